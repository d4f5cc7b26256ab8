/*
 * Pins how the small feedback pieces behave: the one-button alert, the self-updating relative
 * time, the divider, the container, the empty state and the no-connection notice with its
 * animation data. Alerts land in a fake port that records them, so a test can read the last one
 * and press its button. That record and the theme registries outlive a single test, so both are
 * emptied before each one. The last group renders nothing; it checks the numbers the timeline
 * reader derives from the bundled JSON document.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import noInternetDocument from './animations/noInternet.json';
import { type LottieDocument, readNoInternetTimeline } from './animations/noInternetTimeline';
import { Container } from './Container';
import { Divider } from './Divider';
import { NoContent } from './NoContent';
import { NoInternetNotice } from './NoInternet';
import { showAlert } from './showAlert';
import { TimeAgo } from './TimeAgo';

/**
 * The tests rely on the port resolving to the fake here; the cast only opens up its extra members
 * such as clear, last and press.
 */
const alerts = alertPort as FakeAlert;

beforeEach(() => {
  alerts.clear();
  resetThemeRegistries();
});

/**
 * Takes both queried elements and toJSON output, since each carries props.style. Flattening merges
 * style arrays with later entries winning, and the empty object keeps property reads from throwing
 * when a node has no style.
 */
const flat = (node: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten((node as { props: { style?: StyleProp<ViewStyle> } }).props.style) ?? {};

describe('showAlert', () => {
  it('shows an untitled alert that only its "OK" button closes, which then calls the handler', () => {
    const onPress = jest.fn();
    showAlert('Check your e-mail', onPress);
    expect(alerts.last()).toMatchObject({ title: '', message: 'Check your e-mail', options: { cancelable: false } });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    alerts.press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a handler, "OK" only closes', () => {
    showAlert('Saved');
    expect(() => alerts.press('OK')).not.toThrow();
  });
});

describe('TimeAgo', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The stamp is 2.5 minutes old at the start and reads as 3. One minute later it is 3.5 and reads
  // as 4; three more minutes make 6.5, read as 7. Stopping at 59,999 ms first shows that the
  // wording changes on the full minute.
  it('moves its wording on while shown, never more than a minute behind', () => {
    render(<TimeAgo timestamp="2024-05-01T11:57:30Z" />);
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('4 minutes ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000 * 3));
    expect(screen.getByText('7 minutes ago')).toBeTruthy();
  });

  // The undefined style matters: a nested Text inherits the bold of its parent only while it sets
  // no style of its own.
  it('takes the style of the text that holds it and stops its timer when unmounted', () => {
    const { unmount } = render(
      <Text style={{ fontWeight: 'bold' }}>
        Earned <TimeAgo timestamp={new Date('2024-04-29T12:00:00Z')} />
      </Text>,
    );
    expect(screen.getByText('2 days ago').props.style).toBeUndefined();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('small feedback components', () => {
  it('draws a divider 2 high in the divider colour unless told otherwise', () => {
    loadColors([['divider', '#dddddd']]);
    render(<Divider />);
    expect(flat(screen.getByTestId('divider'))).toMatchObject({ height: 2, backgroundColor: '#dddddd' });
  });

  it('paints a container in whatever the registry holds for "container" when it draws', () => {
    // Probe builds a new Container element on each render, so rerendering it makes Container read
    // the registry again.
    function Probe() {
      return (
        <Container>
          <Text>in</Text>
        </Container>
      );
    }
    const { rerender } = render(<Probe />);
    const box = () => flat(screen.toJSON());
    expect(box().backgroundColor).toBeUndefined();
    loadColors([['container', '#faf7f2']]);
    rerender(<Probe />);
    expect(box().backgroundColor).toBe('#faf7f2');
    // An explicit colour wins even though the registry still holds one for "container".
    rerender(
      <Container backgroundColor="#000000">
        <Text>in</Text>
      </Container>,
    );
    expect(box().backgroundColor).toBe('#000000');
  });

  it('centres the empty-state text, even an empty one', () => {
    render(<NoContent text="" />);
    const text = screen.getByText('');
    expect(flat(text)).toMatchObject({ textAlign: 'center' });
    expect(flat(screen.toJSON())).toMatchObject({ flex: 1, padding: 20 });
  });

  it('notes the lost connection in red under the animation', () => {
    render(<NoInternetNotice />);
    expect(screen.getByTestId('no-internet-animation')).toBeTruthy();
    expect(flat(screen.getByText('Not connected to the internet'))).toMatchObject({ color: 'red', marginTop: 20 });
  });
});

describe('no-connection animation document', () => {
  // Read once while the tests are being collected, so a document the reader cannot handle fails
  // before any test below runs.
  const timeline = readNoInternetTimeline(noInternetDocument as unknown as LottieDocument);

  it('plays frames 30 to 91 of a 500 square at 30 frames a second', () => {
    expect(timeline).toMatchObject({ frameRate: 30, firstFrame: 30, lastFrame: 91, canvas: 500 });
    expect(noInternetDocument.assets).toEqual([]);
    expect(noInternetDocument.layers).toHaveLength(7);
  });

  it('breathes the symbol from 32 % to 28 % and back over frames 30 to 90, over a red disc 165 across', () => {
    expect(timeline.symbolScale).toEqual({ frames: [30, 60, 90], values: [0.32, 0.28, 0.32] });
    expect(timeline.symbol.arcs).toHaveLength(3); // with the dot, four filled shapes
    expect(timeline.disc.diameter).toBe(165);
    expect(timeline.disc.color).toBe(timeline.rings[0].color);
  });

  // The second ring, for example, starts at 20, reaches 400 at frame 75 and 465 at frame 80. The
  // last one would run from 80 to 140, past the final frame 91, so it is cut off while still
  // growing.
  it('sends out five rings 20 frames apart, each growing to 400 in 55 frames and 465 in 5 more as it fades', () => {
    expect(timeline.rings.map((r) => r.start)).toEqual([0, 20, 40, 60, 80]);
    for (const ring of timeline.rings) {
      expect(ring.end - ring.start).toBe(60);
      expect(ring.diameter.values).toEqual([160, 400, 465]);
      expect(ring.diameter.frames).toEqual([ring.start, ring.start + 55, ring.start + 60]);
      expect(ring.opacity).toEqual({ frames: ring.diameter.frames, values: [1, 0.2, 0] });
      expect(ring.strokeWidth).toBe(3);
    }
  });
});
