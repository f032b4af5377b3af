/** jsbarcode's table of encoder classes (its drawing code is not used). */
declare module 'jsbarcode/bin/barcodes' {
  export interface EncoderOptions {
    width: number;
    format: string;
    height: number;
    lineColor: string;
    background: string;
    flat: boolean;
  }

  export interface EncodedBarcode {
    data: string;
    text?: string;
  }

  export interface Encoder {
    valid(): boolean;
    /**
     * Callers must accept both shapes, a single pattern or a list of parts to be joined in order.
     */
    encode(): EncodedBarcode | EncodedBarcode[];
  }

  export type EncoderClass = new (value: string, options: EncoderOptions) => Encoder;

  // The string index also type-checks for names the table lacks, so look up own entries only.
  const encoders: Readonly<Record<string, EncoderClass>>;
  export default encoders;
}
