// The CODE128 encoder inside jsbarcode, used on its own: it needs no DOM or canvas.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  export class CODE128 {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    /** `data` holds one character per module: "1" a bar, "0" a space. */
    encode(): { text: string; data: string };
  }
}
