// TensorFlow Lite models through LiteRT.js, on its wasm build. The browser
// loads the runtime from the app's own "litert/" folder (the build copies it
// out of the package); Node goes through a small loader shim. The runtime is
// loaded once per process (a failed load is forgotten, so the next use tries
// again) and a compiled model is kept for the same bytes.
//
// LiteRT.js does not reject a run that fails inside the interpreter: it
// resolves with whatever the output buffer held and prints "Failed to invoke"
// on the wasm's error stream. Every run here watches that stream and fails
// instead.
import type { CompiledModel, DType, TypedArray } from '@litertjs/core';

type LiteRtCore = typeof import('@litertjs/core');

/** Compiled models kept at once; the oldest goes first. */
const KEPT_MODELS = 4;

let runtime: Promise<LiteRtCore> | null = null;
/** What the wasm printed since the last mark (INFO, WARNING and ERROR lines). */
let printed: string[] = [];
/** Runs and compiles one at a time, so that printed lines belong to the step that printed them. */
let queue: Promise<unknown> = Promise.resolve();

interface Kept {
  bytes: Uint8Array;
  model: TextModel;
  compiled: CompiledModel;
}
const kept: Kept[] = [];

function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

function wasmFolder(): string {
  return `${import.meta.env.BASE_URL.replace(/\/?$/, '/')}litert/`;
}

async function load(): Promise<LiteRtCore> {
  // The glue hands this object to the wasm module, which prints through it.
  (globalThis as { Module?: unknown }).Module = {
    print: () => undefined,
    printErr: (line: string) => {
      printed.push(line);
    },
  };
  const core = await import('@litertjs/core');
  if (import.meta.env.SSR) {
    const shim = await import('./node_litert_shim.ts');
    shim.installNodeLiteRtShim();
    await shim.withoutWebGpuWarning(() => core.getGlobalLiteRtPromise() ?? core.loadLiteRt(shim.nodeLiteRtWasmDir));
  } else {
    await (core.getGlobalLiteRtPromise() ?? core.loadLiteRt(wasmFolder()));
  }
  return core;
}

/** The loaded runtime; a failed load is not kept. */
function liteRt(): Promise<LiteRtCore> {
  runtime ??= load().catch((e: unknown) => {
    runtime = null;
    throw e;
  });
  return runtime;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function typedArray(dtype: DType, values: readonly number[]): TypedArray {
  switch (dtype) {
    case 'int32':
      return Int32Array.from(values);
    case 'float32':
      return Float32Array.from(values);
    case 'uint8': {
      const out = values.find((v) => v < 0 || v > 255 || !Number.isInteger(v));
      if (out !== undefined) throw new Error(`the model's uint8 input cannot hold the value ${out}`);
      return Uint8Array.from(values);
    }
  }
}

/** One compiled model with a single input and a single output tensor in use. */
export class TextModel {
  private constructor(
    private readonly core: LiteRtCore,
    private readonly compiled: CompiledModel,
  ) {}

  /** Compiles the model's bytes, or gives the model already compiled from the same bytes. */
  static async compile(bytes: Uint8Array): Promise<TextModel> {
    const core = await liteRt();
    return serially(async () => {
      const found = kept.find((k) => sameBytes(k.bytes, bytes));
      if (found) return found.model;
      printed = [];
      const compiled = await core.loadAndCompile(bytes.slice(), { accelerator: 'wasm' });
      const model = new TextModel(core, compiled);
      kept.push({ bytes: bytes.slice(), model, compiled });
      if (kept.length > KEPT_MODELS) kept.shift()?.compiled.delete();
      return model;
    });
  }

  /** The input tensors the model declares. */
  /** The model's inputs, read once: a compiled model's inputs do not change. */
  inputs(): { dtype: DType; shape: number[] }[] {
    this.inputDetails ??= this.compiled.getInputDetails().map((d) => ({ dtype: d.dtype, shape: Array.from(d.shape) }));
    return this.inputDetails.map((d) => ({ dtype: d.dtype, shape: [...d.shape] }));
  }

  private inputDetails: { dtype: DType; shape: number[] }[] | null = null;

  /**
   * Runs the model once with the values as its first input, in the input's
   * declared element type and the given shape, and gives the values of its
   * first output. Fails when the runtime reports a failed invoke.
   */
  run(values: readonly number[], shape: readonly number[]): Promise<number[]> {
    return serially(async () => {
      const [input] = this.compiled.getInputDetails();
      if (!input) throw new Error('the model has no input');
      const tensor = new this.core.Tensor(typedArray(input.dtype, values), [...shape]);
      let outputs: InstanceType<LiteRtCore['Tensor']>[] = [];
      try {
        printed = [];
        outputs = await this.compiled.run([tensor]);
        const failed = printed.some((line) => /failed to invoke/i.test(line));
        if (failed) {
          const errors = printed.filter((line) => line.startsWith('ERROR')).join('; ');
          throw new Error(`the model failed to run: ${errors}`);
        }
        const [first] = outputs;
        if (!first) throw new Error('the model gave no output');
        return Array.from(first.toTypedArray(), Number);
      } finally {
        tensor.delete();
        outputs.forEach((t) => t.delete());
        printed = [];
      }
    });
  }
}
