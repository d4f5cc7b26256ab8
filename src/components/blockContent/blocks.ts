import type { BlockContentNode } from '@/tenancy/model';

export type Span = { text: string; marks: string[] };
export type MarkDef = { _key?: string; _type?: string; href?: unknown };

export type TextBlock = BlockContentNode & {
  style?: string;
  listItem?: string;
  level?: number;
  children?: unknown;
  markDefs?: unknown;
};

/** A run of list items of one kind at one depth, with the lists nested in it. */
export type ListNode = {
  _type: 'list';
  _key: string;
  listItem: string;
  level: number;
  children: Array<TextBlock | ListNode>;
};

export type WalkNode = BlockContentNode | ListNode;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function isListItem(node: BlockContentNode): node is TextBlock {
  return node._type === 'block' && typeof node.listItem === 'string' && node.listItem !== '';
}

function levelOf(node: TextBlock): number {
  return typeof node.level === 'number' && node.level >= 1 ? Math.floor(node.level) : 1;
}

/**
 * Groups consecutive list items into lists, nesting deeper levels inside the item before them,
 * as the block format keeps lists flat with a level on each item.
 */
export function nestLists(input: unknown): WalkNode[] {
  const nodes = (Array.isArray(input) ? input : []).filter(
    (n): n is BlockContentNode => isRecord(n) && typeof n._type === 'string',
  );
  const out: WalkNode[] = [];
  let stack: ListNode[] = [];
  nodes.forEach((node, index) => {
    if (!isListItem(node)) {
      stack = [];
      out.push(node);
      return;
    }
    const level = levelOf(node);
    const kind = node.listItem ?? '';
    while (stack.length > 0 && stack[stack.length - 1].level > level) stack.pop();
    let top = stack[stack.length - 1];
    if (top && top.level === level && top.listItem !== kind) {
      stack.pop();
      top = stack[stack.length - 1];
    }
    if (!top || top.level < level) {
      const list: ListNode = { _type: 'list', _key: `list-${node._key ?? index}`, listItem: kind, level, children: [] };
      if (top) top.children.push(list);
      else out.push(list);
      stack.push(list);
      top = list;
    }
    top.children.push(node);
  });
  return out;
}

/** The spans of a text block: their text and marks; anything else among the children is dropped. */
export function spansOf(block: TextBlock): Span[] {
  const children = Array.isArray(block.children) ? block.children : [];
  return children.filter(isRecord).map((child) => ({
    text: typeof child.text === 'string' ? child.text : '',
    marks: Array.isArray(child.marks) ? child.marks.filter((m): m is string => typeof m === 'string') : [],
  }));
}

export function markDefsOf(block: TextBlock): MarkDef[] {
  return Array.isArray(block.markDefs) ? block.markDefs.filter(isRecord) : [];
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A link of the content opens only as a web page, an e-mail or a call; other schemes are dropped. */
export function openableLink(href: unknown): string | undefined {
  if (typeof href !== 'string' || href.trim() === '') return undefined;
  try {
    return OPENABLE_SCHEMES.has(new URL(href.trim()).protocol) ? href.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Width and height at the end of an image asset reference ("image-abc-2000x1000-jpg"). */
export function assetRefSize(ref: unknown): { width: number; height: number } | undefined {
  if (typeof ref !== 'string') return undefined;
  const match = /-(\d+)x(\d+)-[a-z]+$/.exec(ref);
  if (!match) return undefined;
  const width = parseInt(match[1], 10);
  const height = parseInt(match[2], 10);
  return width > 0 ? { width, height } : undefined;
}

/** Drawn size of an image of natural size w × h in a window W × H, keeping its proportions. */
export function fitImageSize(
  natural: { width: number; height: number },
  window: { width: number; height: number },
): { width: number; height: number } {
  const factor = Math.min((window.width - 20) / natural.width, window.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}
