export interface TextClassifierSpec {
  /** V rows of D reals; row i belongs to token index i. */
  embedding: number[][];
  /** U rows of D reals, one per output unit. */
  weights: number[][];
  /** U reals. */
  bias: number[];
  /** The input length L; 10 when absent. */
  sequenceLength?: number;
  /** The input element type; int32 when absent. */
  inputType?: 'int32' | 'float32';
  /** Writes the "serving_default" signature; true when absent. */
  signature?: boolean;
  description?: string;
}

export interface ConstantClassifierOptions {
  /** Rows of the zero embedding: token indices from this one on are out of range. 8 when absent. */
  rows?: number;
  sequenceLength?: number;
  inputType?: 'int32' | 'float32';
  signature?: boolean;
}

export declare function writeTextClassifier(spec: TextClassifierSpec): Uint8Array;
export declare function writeConstantClassifier(probabilities: number[], options?: ConstantClassifierOptions): Uint8Array;
