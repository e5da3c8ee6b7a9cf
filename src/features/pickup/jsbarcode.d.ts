// The encoders of jsbarcode, without its DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes' {
  type Encoder = new (
    data: string,
    options: object,
  ) => {
    valid(): boolean;
    /** Bars and spaces as "1" and "0", one character per module. */
    encode(): { data: string; text: string };
  };
  const barcodes: { CODE128: Encoder };
  export default barcodes;
}
