import type { CopySealerPort } from './types';

type Operation = keyof CopySealerPort;

export type FakeCopySealer = CopySealerPort & {
  /** When true, values are kept wrapped as a browser keeps them, and only wrapped ones open. */
  sealing: boolean;
  /** Operations listed here fail instead of running. */
  failing: Set<Operation>;
};

const MARK = 'fake-sealed';

/** Passes values through, as a phone does, until `sealing` is set. */
export function createFakeCopySealer(): FakeCopySealer {
  const failing = new Set<Operation>();
  const fake: FakeCopySealer = {
    sealing: false,
    failing,
    seal: async (name, value) => {
      if (failing.has('seal')) throw new Error('seal failed');
      if (!fake.sealing) return value;
      return { [MARK]: Buffer.from(JSON.stringify({ name, value })).toString('base64') };
    },
    unseal: async (name, stored) => {
      if (failing.has('unseal')) throw new Error('unseal failed');
      if (!fake.sealing) return stored;
      const wrapped = (stored as Record<string, unknown> | null)?.[MARK];
      if (typeof wrapped !== 'string') throw new Error('Device copy is not sealed');
      const opened = JSON.parse(Buffer.from(wrapped, 'base64').toString()) as { name: string; value: unknown };
      if (opened.name !== name) throw new Error('Device copy was sealed under another name');
      return opened.value;
    },
  };
  return fake;
}
