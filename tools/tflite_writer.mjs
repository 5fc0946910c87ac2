// Writes a TensorFlow Lite flatbuffer (file identifier "TFL3", schema version
// 3) for a bag-of-tokens text classifier:
//
//   input [1, L] int32 (or float32, cast to int32 first)
//     -> GATHER rows of the embedding [V, D]      -> [1, L, D]
//     -> MEAN over axis 1                          -> [1, D]
//     -> FULLY_CONNECTED (weights [U, D], bias [U]) -> [1, U]
//     -> SOFTMAX (beta 1)                          -> output [1, U]
//
// Only the tables and fields this graph needs are written; field numbers are
// the slots of the TFLite schema, which only ever grows at its end. The same
// arguments always give the same bytes.
import * as fb from 'flatbuffers';

const TENSOR_FLOAT32 = 0;
const TENSOR_INT32 = 2;

/** Builtin operator codes. */
const OP = { FULLY_CONNECTED: 9, SOFTMAX: 25, GATHER: 36, MEAN: 40, CAST: 53 };
/** Tags of the builtin options union. */
const OPTIONS = { NONE: 0, FULLY_CONNECTED: 8, SOFTMAX: 9, GATHER: 23, REDUCER: 27 };

function float32Bytes(values) {
  return new Uint8Array(Float32Array.from(values).buffer);
}

function int32Bytes(values) {
  return new Uint8Array(Int32Array.from(values).buffer);
}

function check(condition, message) {
  if (!condition) throw new Error(`tflite writer: ${message}`);
}

/**
 * The model's bytes.
 *
 * @param {object} spec
 * @param {number[][]} spec.embedding  V rows of D reals; row i is token index i
 * @param {number[][]} spec.weights    U rows of D reals (row-major, one row per output unit)
 * @param {number[]} spec.bias         U reals
 * @param {number} [spec.sequenceLength=10]  L
 * @param {'int32'|'float32'} [spec.inputType='int32']
 * @param {boolean} [spec.signature=true]  writes a "serving_default" signature
 * @param {string} [spec.description]
 */
export function writeTextClassifier(spec) {
  const { embedding, weights, bias } = spec;
  const length = spec.sequenceLength ?? 10;
  const inputType = spec.inputType ?? 'int32';
  const withSignature = spec.signature ?? true;
  check(embedding.length > 0, 'empty embedding');
  const dim = embedding[0].length;
  const units = weights.length;
  check(dim > 0 && embedding.every((r) => r.length === dim), 'embedding rows differ in width');
  check(units > 0 && weights.every((r) => r.length === dim), 'weight rows must have the embedding width');
  check(bias.length === units, 'one bias per output unit');
  check(inputType === 'int32' || inputType === 'float32', `input type ${inputType}`);
  check(Number.isInteger(length) && length > 0, `sequence length ${length}`);

  const b = new fb.Builder(4096);
  const intVector = (values) => {
    b.startVector(4, values.length, 4);
    for (let i = values.length - 1; i >= 0; i--) b.addInt32(values[i]);
    return b.endVector();
  };
  const offsetVector = (offsets) => {
    b.startVector(4, offsets.length, 4);
    for (let i = offsets.length - 1; i >= 0; i--) b.addOffset(offsets[i]);
    return b.endVector();
  };

  // Buffers: 0 is the empty buffer of tensors without constant data.
  const BUF_EMBEDDING = 1;
  const BUF_AXIS = 2;
  const BUF_WEIGHTS = 3;
  const BUF_BIAS = 4;
  const bufferData = [null, float32Bytes(embedding.flat()), int32Bytes([1]), float32Bytes(weights.flat()), float32Bytes(bias)];
  const buffers = bufferData.map((bytes) => {
    let data = 0;
    if (bytes) {
      b.startVector(1, bytes.length, 16);
      for (let i = bytes.length - 1; i >= 0; i--) b.addInt8(bytes[i]);
      data = b.endVector();
    }
    b.startObject(3);
    if (data) b.addFieldOffset(0, data, 0);
    return b.endObject();
  });

  const tensorList = [];
  const tensor = (name, shape, type, buffer = 0) => {
    const nameOffset = b.createString(name);
    const shapeOffset = intVector(shape);
    b.startObject(4);
    b.addFieldOffset(0, shapeOffset, 0);
    b.addFieldInt8(1, type, TENSOR_FLOAT32);
    b.addFieldInt32(2, buffer, 0);
    b.addFieldOffset(3, nameOffset, 0);
    tensorList.push(b.endObject());
    return tensorList.length - 1;
  };

  const input = tensor('input_ids', [1, length], inputType === 'int32' ? TENSOR_INT32 : TENSOR_FLOAT32);
  const ids = inputType === 'int32' ? input : tensor('token_ids', [1, length], TENSOR_INT32);
  const table = tensor('embedding', [embedding.length, dim], TENSOR_FLOAT32, BUF_EMBEDDING);
  const gathered = tensor('embedded', [1, length, dim], TENSOR_FLOAT32);
  const axis = tensor('mean_axis', [1], TENSOR_INT32, BUF_AXIS);
  const pooled = tensor('pooled', [1, dim], TENSOR_FLOAT32);
  const kernel = tensor('dense_kernel', [units, dim], TENSOR_FLOAT32, BUF_WEIGHTS);
  const offset = tensor('dense_bias', [units], TENSOR_FLOAT32, BUF_BIAS);
  const logits = tensor('logits', [1, units], TENSOR_FLOAT32);
  const output = tensor('scores', [1, units], TENSOR_FLOAT32);

  const codes = inputType === 'int32' ? [] : [OP.CAST];
  codes.push(OP.GATHER, OP.MEAN, OP.FULLY_CONNECTED, OP.SOFTMAX);
  const operatorCodes = codes.map((code) => {
    b.startObject(4);
    b.addFieldInt8(0, code, 0);
    b.addFieldInt32(2, 1, 1);
    b.addFieldInt32(3, code, 0);
    return b.endObject();
  });

  const options = (slots) => {
    b.startObject(slots.length);
    slots.forEach((add) => add());
    return b.endObject();
  };
  const operator = (code, inputs, outputs, optionsType = OPTIONS.NONE, optionsOffset = 0) => {
    const inputsOffset = intVector(inputs);
    const outputsOffset = intVector(outputs);
    b.startObject(5);
    b.addFieldInt32(0, codes.indexOf(code), 0);
    b.addFieldOffset(1, inputsOffset, 0);
    b.addFieldOffset(2, outputsOffset, 0);
    b.addFieldInt8(3, optionsType, 0);
    if (optionsOffset) b.addFieldOffset(4, optionsOffset, 0);
    return b.endObject();
  };
  const operators = [];
  if (inputType !== 'int32') operators.push(operator(OP.CAST, [input], [ids]));
  operators.push(
    operator(OP.GATHER, [table, ids], [gathered], OPTIONS.GATHER, options([() => b.addFieldInt32(0, 0, 0)])),
    operator(OP.MEAN, [gathered, axis], [pooled], OPTIONS.REDUCER, options([() => b.addFieldInt8(0, 0, 0)])),
    operator(OP.FULLY_CONNECTED, [pooled, kernel, offset], [logits], OPTIONS.FULLY_CONNECTED, options([])),
    operator(OP.SOFTMAX, [logits], [output], OPTIONS.SOFTMAX, options([() => b.addFieldFloat32(0, 1.0, 0)])),
  );

  const tensorsOffset = offsetVector(tensorList);
  const inputsOffset = intVector([input]);
  const outputsOffset = intVector([output]);
  const operatorsOffset = offsetVector(operators);
  const subgraphName = b.createString('main');
  b.startObject(5);
  b.addFieldOffset(0, tensorsOffset, 0);
  b.addFieldOffset(1, inputsOffset, 0);
  b.addFieldOffset(2, outputsOffset, 0);
  b.addFieldOffset(3, operatorsOffset, 0);
  b.addFieldOffset(4, subgraphName, 0);
  const subgraph = b.endObject();

  let signatures = 0;
  if (withSignature) {
    const tensorMap = (name, index) => {
      const nameOffset = b.createString(name);
      b.startObject(2);
      b.addFieldOffset(0, nameOffset, 0);
      b.addFieldInt32(1, index, 0);
      return b.endObject();
    };
    const sigInputs = offsetVector([tensorMap('input_ids', input)]);
    const sigOutputs = offsetVector([tensorMap('scores', output)]);
    const key = b.createString('serving_default');
    b.startObject(5);
    b.addFieldOffset(0, sigInputs, 0);
    b.addFieldOffset(1, sigOutputs, 0);
    b.addFieldOffset(2, key, 0);
    b.addFieldInt32(4, 0, 0);
    signatures = offsetVector([b.endObject()]);
  }

  const codesOffset = offsetVector(operatorCodes);
  const subgraphsOffset = offsetVector([subgraph]);
  const description = b.createString(spec.description ?? 'text classifier');
  const buffersOffset = offsetVector(buffers);
  b.startObject(8);
  b.addFieldInt32(0, 3, 0);
  b.addFieldOffset(1, codesOffset, 0);
  b.addFieldOffset(2, subgraphsOffset, 0);
  b.addFieldOffset(3, description, 0);
  b.addFieldOffset(4, buffersOffset, 0);
  if (signatures) b.addFieldOffset(7, signatures, 0);
  b.finish(b.endObject(), 'TFL3');
  return b.asUint8Array().slice();
}

/**
 * A model whose scores are the given probabilities for every input: a zero
 * embedding of `rows` rows and the logarithms of the probabilities as bias.
 */
export function writeConstantClassifier(probabilities, options = {}) {
  const rows = options.rows ?? 8;
  const units = probabilities.length;
  return writeTextClassifier({
    ...options,
    embedding: Array.from({ length: rows }, () => [0]),
    weights: Array.from({ length: units }, () => [0]),
    bias: probabilities.map((p) => Math.log(p)),
  });
}
