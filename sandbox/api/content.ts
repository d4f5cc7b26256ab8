/**
 * The content service's image CDN, for the demo tenant's images. Image URLs look like
 * ".../images/<project>/<dataset>/<name>-<width>x<height>.<ext>", both as the tenant document
 * names them ("/content/cdn.sanity.io/images/...") and as the image-URL builder makes them from
 * the "/content" API host ("/content/images/..."). The file served is "<name>.<ext>" of the demo
 * tenant's files; conversion and resize parameters are ignored.
 */
const IMAGE_PATH = /^\/content\/(?:[^/]+\/)*images\/[^/]+\/[^/]+\/([A-Za-z0-9_]+)-\d+x\d+\.([a-z0-9]+)$/;

/** The demo file name for a content-service image path, or undefined for any other path. */
export function contentImageFile(pathname: string): string | undefined {
  const match = IMAGE_PATH.exec(pathname);
  return match ? `${match[1]}.${match[2]}` : undefined;
}
