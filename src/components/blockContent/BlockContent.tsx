/*
 * Turns the content service's nodes into native views. The raw blocks are first nested into lists,
 * then each node goes by its type to a text block, a list or an image. Blocks and list items share
 * one span renderer, which resolves marks and links, and lists recurse for deeper levels. The
 * function that makes image addresses is built from the configuration and handed down through the
 * whole walk, so the serializers need no access to the configuration themselves.
 */
import { createImageUrlBuilder } from '@sanity/image-url';
import { Fragment, type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { linking } from '@/platform/linking';
import type { ContentServiceConfig } from '@/config';
import type { BlockContentNode } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import {
  assetRefSize,
  type ListNode,
  markDefsOf,
  nestLists,
  openableLink,
  spansOf,
  type TextBlock,
  type WalkNode,
} from './blocks';
import { DynamicImage } from './DynamicImage';

type ImageUrlOf = (node: BlockContentNode) => string | undefined;

function open(url: string) {
  // Press handlers do not wait for the result, so a failure is caught here; otherwise it would
  // become an unhandled rejection.
  linking.openURL(url).catch((e: unknown) => console.warn('Link could not be opened', e));
}

const MARK_STYLES: Record<string, TextStyle> = {
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  'strike-through': { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** The spans of a block with their marks; links open only for the schemes a person expects. */
function renderSpans(block: TextBlock): ReactNode[] {
  const defs = markDefsOf(block);
  return spansOf(block).map((span, i) => {
    const styles: TextStyle[] = [];
    let href: string | undefined;
    // A mark is either the name of a decorator or the key of a definition in the block, so both
    // are tried. With several link marks on one span the last decides the target, and the
    // underline is added even if its scheme is refused.
    for (const mark of span.marks) {
      if (MARK_STYLES[mark]) styles.push(MARK_STYLES[mark]);
      const def = defs.find((d) => d._key === mark);
      if (def?._type === 'link') {
        href = openableLink(def.href);
        styles.push({ textDecorationLine: 'underline' });
      }
    }
    // A constant keeps its narrowing to a string inside the press handler, which a reassigned
    // variable would lose.
    const link = href;
    return (
      <Text
        key={i}
        style={styles}
        onPress={link ? () => open(link) : undefined}
        accessibilityRole={link ? 'link' : undefined}
      >
        {span.text}
      </Text>
    );
  });
}

/**
 * Keyed by a block's style name. A string in text names a typography to look up, while an object
 * is a finished style; blockquote has neither, so its text keeps the defaults.
 */
const BLOCK_STYLES: Record<string, { box: ViewStyle; text?: string | TextStyle }> = {
  h1: { box: { marginVertical: 22, marginRight: 10 }, text: 'newsH1' },
  h2: { box: { marginVertical: 20, marginRight: 10 }, text: 'newsH2' },
  h3: { box: { marginVertical: 18, marginRight: 10 }, text: 'newsH3' },
  h4: { box: { marginVertical: 18, marginRight: 10 }, text: 'newsH4' },
  h5: { box: { marginVertical: 18, marginRight: 10 }, text: 'newsH4' },
  h6: { box: { marginVertical: 18, marginRight: 10 }, text: 'newsH4' },
  normal: { box: { marginTop: 5, marginLeft: 5, marginRight: 10, marginBottom: 10 }, text: 'newsBody' },
  blockquote: {
    box: { borderLeftWidth: 5, borderLeftColor: '#dfe2e5', paddingHorizontal: 14, marginVertical: 10, marginRight: 20 },
  },
  listItem: { box: {}, text: { fontSize: 20 } },
};

export function SanityBlockSerializer({ style, children }: { style?: unknown; children: ReactNode }) {
  const key = typeof style === 'string' && style !== '' ? style : 'normal';
  // The own-property check keeps a style called "constructor" from matching an inherited member.
  // An unknown style still draws its text, with no margins or typography.
  const entry = Object.prototype.hasOwnProperty.call(BLOCK_STYLES, key) ? BLOCK_STYLES[key] : { box: {} };
  // Typographies are read at each drawing: the tenant's theme may have changed since.
  const text =
    typeof entry.text === 'string'
      ? [getTypography(entry.text), key === 'normal' ? { marginBottom: 5 } : null]
      : entry.text;
  return (
    <View style={entry.box}>
      <Text style={text}>{children}</Text>
    </View>
  );
}

export function SanityListSerializer({ level, children }: { level: number; children: ReactNode }) {
  // Nested lists sit inside their parent's item, so paddings add up: level 2 adds 10 to the 5 of
  // level 1. Leaving the vertical margin to level 1 avoids extra gaps between levels.
  return <View style={{ paddingLeft: 5 * level, marginVertical: level === 1 ? 10 : 0 }}>{children}</View>;
}

export function SanityListItemSerializer({
  node,
  index,
  nested,
}: {
  node: TextBlock;
  index: number;
  nested?: ReactNode;
}) {
  const spans = renderSpans(node);
  // A heading or quote style inside an item brings its own box and typography; plain items use the
  // smaller item text.
  const content =
    typeof node.style === 'string' && node.style !== '' && node.style !== 'normal' ? (
      <SanityBlockSerializer style={node.style}>{spans}</SanityBlockSerializer>
    ) : (
      <Text style={styles.itemText}>{spans}</Text>
    );
  const box = (
    <View style={styles.itemBox}>
      {content}
      {nested}
    </View>
  );
  if (node.listItem === 'bullet')
    return (
      <View style={styles.row}>
        <Text style={styles.bullet}>·</Text>
        {box}
      </View>
    );
  if (node.listItem === 'number')
    return (
      <View style={styles.row}>
        <Text style={styles.number}>{`${index + 1}. `}</Text>
        {box}
      </View>
    );
  return box;
}

export function SanityImageSerializer({ node, imageUrlOf }: { node: BlockContentNode; imageUrlOf: ImageUrlOf }) {
  let uri: string | undefined;
  let size: { width: number; height: number } | undefined;
  let href: string | undefined;
  // A node with its own src is drawn from it and may carry a link. Otherwise the address is built
  // from the asset, and the size is taken from the asset's reference.
  if (typeof node.src === 'string') {
    uri = node.src;
    href = openableLink(node.href);
  } else {
    const asset = node.asset as { _ref?: unknown } | undefined;
    size = assetRefSize(asset?._ref);
    uri = imageUrlOf(node);
  }
  // An empty image left in the content has nothing to draw.
  if (!uri) return null;
  // The key makes a changed address mount a fresh image instead of updating the present one.
  const image = <DynamicImage key={uri} source={{ uri }} imgWidth={size?.width} imgHeight={size?.height} />;
  if (!href) return image;
  const link = href;
  return (
    <Pressable accessibilityRole="link" onPress={() => open(link)}>
      {image}
    </Pressable>
  );
}

function renderList(list: ListNode, imageUrlOf: ImageUrlOf): ReactNode {
  const items: ReactNode[] = [];
  // Counts items only, so a nested list does not use up a number: for item, list, item, the two
  // items get 0 and 1 and show as "1. " and "2. ".
  let index = 0;
  list.children.forEach((child, i) => {
    if (child._type === 'list') {
      // A deeper list belongs to the item before it; with none, it stands alone.
      const nested = renderList(child as ListNode, imageUrlOf);
      const last = items.length - 1;
      const previous = list.children[i - 1];
      // The second of two lists in a row also stands alone, because drawing the item again would
      // drop the list it already holds.
      if (last >= 0 && previous && previous._type !== 'list') {
        items[last] = (
          <SanityListItemSerializer
            key={(previous as TextBlock)._key ?? last}
            node={previous as TextBlock}
            index={index - 1}
            nested={nested}
          />
        );
      } else items.push(<Fragment key={child._key ?? i}>{nested}</Fragment>);
      return;
    }
    const node = child as TextBlock;
    items.push(<SanityListItemSerializer key={node._key ?? i} node={node} index={index} />);
    index += 1;
  });
  return (
    <SanityListSerializer key={list._key} level={list.level}>
      {items}
    </SanityListSerializer>
  );
}

function renderNode(node: WalkNode, i: number, imageUrlOf: ImageUrlOf): ReactNode {
  if (node._type === 'list') return renderList(node as ListNode, imageUrlOf);
  if (node._type === 'block') {
    const block = node as TextBlock;
    return (
      <SanityBlockSerializer key={block._key ?? i} style={block.style}>
        {renderSpans(block)}
      </SanityBlockSerializer>
    );
  }
  if (node._type === 'image') return <SanityImageSerializer key={node._key ?? i} node={node} imageUrlOf={imageUrlOf} />;
  // Node types the app has no drawing for are left out.
  return null;
}

export type BlockContentProps = { blocks: unknown; sanityConfig: ContentServiceConfig };

/** Rich text of the content service drawn with the app's text and image styles. */
export function BlockContent({ blocks, sanityConfig }: BlockContentProps) {
  const { projectId, dataset, apiHost } = sanityConfig;
  const imageUrlOf = useMemo<ImageUrlOf>(() => {
    // Without a project no asset address can be built, so asset images are left out, while images
    // with their own src still draw.
    if (!projectId) return () => undefined;
    const builder = createImageUrlBuilder({ projectId, dataset, ...(apiHost ? { baseUrl: apiHost } : {}) });
    return (node) => {
      // A node the builder throws on costs just that image; the rest of the content still draws.
      try {
        return builder.image(node as never).url();
      } catch {
        return undefined;
      }
    };
  }, [projectId, dataset, apiHost]);
  // Compared by identity: blocks changed in place would keep their old nesting until a new array
  // is passed.
  const nodes = useMemo(() => nestLists(blocks), [blocks]);
  return <View>{nodes.map((node, i) => renderNode(node, i, imageUrlOf))}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  itemBox: { flex: 1, marginBottom: 10 },
  itemText: { fontSize: 12, lineHeight: 24, marginRight: 20 },
  bullet: { fontWeight: 'bold', fontSize: 24, marginLeft: 5, marginRight: 5, top: -4.5 },
  number: { fontWeight: 'bold', fontSize: 11, marginTop: 5 },
});
