/*
 * Renders hand-written nodes and checks what a reader sees and can press: list numbers, heading
 * text, links and images. Opening a link is mocked so that presses can be observed, and image
 * sizes are answered locally, so no test depends on a network or another app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { linking } from '@/platform/linking';
import type { ContentServiceConfig } from '@/config';

import { BlockContent } from './BlockContent';

// The mock has to return a promise, since the component attaches a catch to the result.
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(() => Promise.resolve()) } }));

const config: ContentServiceConfig = {
  projectId: 'proj',
  dataset: 'ds',
  apiVersion: '2023-03-15',
  useCdn: true,
  perspective: 'published',
  apiHost: 'http://127.0.0.1:8080/content',
};
const text = (t: string, marks: string[] = []) => ({ _type: 'span', text: t, marks });
const item = (key: string, listItem: string, t: string, style = 'normal') => ({
  _type: 'block',
  _key: key,
  style,
  listItem,
  level: 1,
  children: [text(t)],
});

beforeEach(() => {
  // Calls back at once with 100 by 50, so a size lookup finishes without loading the picture.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(100, 50)) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('block content', () => {
  it('numbers list items and keeps a heading style inside a bullet', () => {
    render(
      <BlockContent
        sanityConfig={config}
        blocks={[
          item('a', 'number', 'One'),
          item('b', 'number', 'Two'),
          item('c', 'number', 'Three'),
          item('d', 'bullet', 'Big', 'h2'),
        ]}
      />,
    );
    // Matching trims the text, so the pattern ends at the dot, while the raw children still hold
    // the trailing space.
    expect(screen.getAllByText(/^\d\.$/).map((n) => n.props.children)).toEqual(['1. ', '2. ', '3. ']);
    expect(screen.getByText('·')).toBeTruthy();
    expect(screen.getByText('Big')).toBeTruthy();
  });

  it('opens web links of the text and refuses other schemes', () => {
    render(
      <BlockContent
        sanityConfig={config}
        blocks={[
          {
            _type: 'block',
            _key: 'p',
            markDefs: [
              { _key: 'l1', _type: 'link', href: 'https://example.com/shop' },
              { _key: 'l2', _type: 'link', href: 'javascript:alert(1)' },
            ],
            children: [text('Safe', ['l1']), text(' and '), text('Unsafe', ['l2'])],
          },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Safe'));
    expect(linking.openURL).toHaveBeenCalledWith('https://example.com/shop');
    // A refused link keeps its text on screen and merely gets no press handler.
    expect(screen.getByText('Unsafe').props.onPress).toBeUndefined();
  });

  it('draws asset images at their fitted size on the configured host; a linked image opens its link', async () => {
    render(
      <BlockContent
        sanityConfig={config}
        blocks={[
          { _type: 'image', _key: 'i', asset: { _ref: 'image-abc-2000x1000-jpg' } },
          { _type: 'image', _key: 'j', src: 'http://127.0.0.1:8080/content/x.png', href: 'https://example.com/' },
          { _type: 'mystery', _key: 'm' },
        ]}
      />,
    );
    // Lets pending promises and the updates they cause settle before the tree is examined.
    await act(async () => undefined);
    const links = screen.getAllByRole('link');
    // Just the image with an href becomes a link; the asset image has none, and the unknown node
    // type draws nothing.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(linking.openURL).toHaveBeenCalledWith('https://example.com/');
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'http://127.0.0.1:8080/content/x.png' && n.props.style)
        .length,
    ).toBeGreaterThan(0);
    const images = screen.UNSAFE_root.findAll((n) => n.props.source?.uri?.includes('abc-2000x1000.jpg'));
    expect(images.length).toBeGreaterThan(0);
    // The reference "image-abc-2000x1000-jpg" becomes the file name "abc-2000x1000.jpg", placed
    // under the project and dataset on the configured host.
    expect(images[0].props.source.uri).toBe('http://127.0.0.1:8080/content/images/proj/ds/abc-2000x1000.jpg');
  });
});
