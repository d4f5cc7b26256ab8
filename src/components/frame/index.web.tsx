import type { WebFrameProps } from './index';

/** A page or file shown inside the app: an iframe in the browser (PDFs open in its own viewer). */
export function WebFrame({ uri, title, testID }: WebFrameProps) {
  return (
    <iframe
      src={uri}
      title={title}
      data-testid={testID}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
