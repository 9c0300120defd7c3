// Minimal reader for the TFLite flatbuffer, enough to find and patch tensor shapes in place.
// Field numbers follow tensorflow/lite/schema/schema.fbs.

const MODEL = { operatorCodes: 1, subgraphs: 2, buffers: 4 };
const SUBGRAPH = { tensors: 0, inputs: 1, outputs: 2, operators: 3 };
const TENSOR = { shape: 0, type: 1, buffer: 2, name: 3, shapeSignature: 7 };
const OPERATOR = { opcodeIndex: 0, inputs: 1, outputs: 2, optionsType: 3, options: 4 };
const OPCODE = { deprecatedBuiltinCode: 0, builtinCode: 3 };
const BUFFER = { data: 0 };

export const TENSOR_TYPE = { FLOAT32: 0, INT32: 2 };
export const OP = {
  ADD: 0,
  CONV_2D: 3,
  DEPTHWISE_CONV_2D: 4,
  MUL: 18,
  RELU: 19,
  RESHAPE: 22,
  SUB: 41,
  ABS: 101,
};
const RESHAPE_OPTIONS = 17;

class Reader {
  constructor(bytes) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u32(at) {
    return this.view.getUint32(at, true);
  }
  i32(at) {
    return this.view.getInt32(at, true);
  }
  // Absolute position of a table's field, or 0 when the field is absent.
  field(table, index) {
    const vtable = table - this.i32(table);
    const vtableSize = this.view.getUint16(vtable, true);
    const slot = 4 + 2 * index;
    if (slot >= vtableSize) return 0;
    const offset = this.view.getUint16(vtable + slot, true);
    return offset ? table + offset : 0;
  }
  deref(at) {
    return at + this.u32(at);
  }
  vector(table, index) {
    const at = this.field(table, index);
    if (!at) return null;
    const start = this.deref(at);
    return { length: this.u32(start), at: start + 4 };
  }
  tables(table, index) {
    const v = this.vector(table, index);
    if (!v) return [];
    return Array.from({ length: v.length }, (_, k) => this.deref(v.at + 4 * k));
  }
  // An int32 vector with the file position of each element, so callers can patch it.
  int32s(table, index) {
    const v = this.vector(table, index);
    if (!v) return null;
    return { at: v.at, values: Array.from({ length: v.length }, (_, k) => this.i32(v.at + 4 * k)) };
  }
  string(table, index) {
    const v = this.vector(table, index);
    return v ? new TextDecoder().decode(this.bytes.subarray(v.at, v.at + v.length)) : '';
  }
  scalar(table, index, read, fallback) {
    const at = this.field(table, index);
    return at ? read(at) : fallback;
  }
}

// The parts of a model that shape rewriting needs, with file positions of every shape vector.
export function parseModel(bytes) {
  const r = new Reader(bytes);
  if (bytes.length < 8 || new TextDecoder().decode(bytes.subarray(4, 8)) !== 'TFL3') {
    throw new Error('not a TFLite flatbuffer (missing TFL3 identifier)');
  }
  const root = r.u32(0);
  const opcodes = r.tables(root, MODEL.operatorCodes).map((t) => {
    const deprecated = r.scalar(t, OPCODE.deprecatedBuiltinCode, (a) => r.view.getInt8(a), 0);
    const code = r.scalar(t, OPCODE.builtinCode, (a) => r.i32(a), 0);
    // Older converters write only the deprecated int8 code.
    return Math.max(deprecated, code);
  });
  const buffers = r.tables(root, MODEL.buffers).map((t) => {
    const data = r.vector(t, BUFFER.data);
    return data ? { at: data.at, length: data.length } : { at: 0, length: 0 };
  });
  const subgraphs = r.tables(root, MODEL.subgraphs).map((sg) => ({
    inputs: r.int32s(sg, SUBGRAPH.inputs)?.values ?? [],
    outputs: r.int32s(sg, SUBGRAPH.outputs)?.values ?? [],
    tensors: r.tables(sg, SUBGRAPH.tensors).map((t) => ({
      name: r.string(t, TENSOR.name),
      type: r.scalar(t, TENSOR.type, (a) => r.view.getInt8(a), 0),
      buffer: r.scalar(t, TENSOR.buffer, (a) => r.u32(a), 0),
      shape: r.int32s(t, TENSOR.shape),
      shapeSignature: r.int32s(t, TENSOR.shapeSignature),
    })),
    operators: r.tables(sg, SUBGRAPH.operators).map((op) => {
      const opcode = opcodes[r.scalar(op, OPERATOR.opcodeIndex, (a) => r.u32(a), 0)];
      const optionsType = r.scalar(op, OPERATOR.optionsType, (a) => r.view.getUint8(a), 0);
      const optionsAt = r.field(op, OPERATOR.options);
      let newShape = null;
      if (opcode === OP.RESHAPE && optionsType === RESHAPE_OPTIONS && optionsAt) {
        newShape = r.int32s(r.deref(optionsAt), 0);
      }
      return {
        opcode,
        inputs: r.int32s(op, OPERATOR.inputs)?.values ?? [],
        outputs: r.int32s(op, OPERATOR.outputs)?.values ?? [],
        newShape,
      };
    }),
  }));
  return { subgraphs, buffers, readInt32: (at) => r.i32(at) };
}

// Ops whose outputs keep the batch in dimension 0 when an activation input has it there.
const BATCH_PRESERVING = new Set([OP.ADD, OP.CONV_2D, OP.DEPTHWISE_CONV_2D, OP.MUL, OP.RELU, OP.SUB, OP.ABS]);

// Positions (file offsets) of every int32 that carries the batch size, found by following the
// batch from the graph inputs through the operators; unknown ops are refused rather than guessed.
export function batchPositions(model, batch) {
  if (model.subgraphs.length !== 1) throw new Error(`expected one subgraph, found ${model.subgraphs.length}`);
  const [sg] = model.subgraphs;
  const isConstant = (i) => model.buffers[sg.tensors[i].buffer]?.length > 0;
  const batched = new Set();
  const positions = new Set();
  const markTensor = (i) => {
    const t = sg.tensors[i];
    if (!t.shape || t.shape.values[0] !== batch) {
      throw new Error(
        `tensor ${i} (${t.name}) should lead with the batch ${batch}: ${JSON.stringify(t.shape?.values)}`,
      );
    }
    batched.add(i);
    positions.add(t.shape.at);
    // A dynamic batch (-1) in the signature stays dynamic.
    if (t.shapeSignature && t.shapeSignature.values[0] === batch) positions.add(t.shapeSignature.at);
  };
  for (const i of sg.inputs) markTensor(i);
  for (const [k, op] of sg.operators.entries()) {
    const carries = op.inputs.some((i) => batched.has(i));
    if (!carries) continue;
    if (BATCH_PRESERVING.has(op.opcode)) {
      for (const i of op.inputs) {
        if (i >= 0 && !isConstant(i) && !batched.has(i))
          throw new Error(`operator ${k}: input ${i} not fed by the batch`);
      }
      op.outputs.forEach(markTensor);
    } else if (op.opcode === OP.RESHAPE) {
      for (const at of reshapeBatch(model, sg, k, op, batch, batched)) positions.add(at);
      op.outputs.forEach(markTensor);
    } else {
      throw new Error(`operator ${k}: op code ${op.opcode} is not known to keep the batch in dimension 0`);
    }
  }
  for (const i of sg.outputs) {
    if (!batched.has(i)) throw new Error(`output tensor ${i} is not reached from the batch`);
  }
  return { positions: [...positions].sort((a, b) => a - b), tensors: [...batched].sort((a, b) => a - b) };
}

// A RESHAPE takes its target shape from a constant int32 tensor (input 1) and/or its options;
// each must keep the batch in dimension 0, and each such int32 is rewritten too.
function reshapeBatch(model, sg, k, op, batch, batched) {
  if (!batched.has(op.inputs[0])) throw new Error(`operator ${k}: reshape of a non-batch tensor`);
  let found = 0;
  const positions = [];
  const shapeInput = op.inputs[1];
  if (shapeInput !== undefined && shapeInput >= 0) {
    const t = sg.tensors[shapeInput];
    const buf = model.buffers[t.buffer];
    if (t.type !== TENSOR_TYPE.INT32 || !buf || buf.length < 4) {
      throw new Error(`operator ${k}: reshape shape tensor ${shapeInput} is not a constant int32 vector`);
    }
    const users = sg.tensors.filter((o) => o.buffer === t.buffer).length;
    if (users !== 1) throw new Error(`operator ${k}: reshape shape buffer shared by ${users} tensors`);
    if (model.readInt32(buf.at) !== batch)
      throw new Error(`operator ${k}: reshape shape does not lead with the batch`);
    positions.push(buf.at);
    found++;
  }
  if (op.newShape && op.newShape.values.length > 0) {
    if (op.newShape.values[0] !== batch)
      throw new Error(`operator ${k}: reshape new_shape does not lead with the batch`);
    positions.push(op.newShape.at);
    found++;
  }
  if (!found) throw new Error(`operator ${k}: reshape without a shape`);
  return positions;
}

// Returns a copy of the model with the batch dimension rewritten from `from` to `to`.
export function rewriteBatch(bytes, from, to) {
  const model = parseModel(bytes);
  const { positions } = batchPositions(model, from);
  const out = new Uint8Array(bytes);
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  for (const at of positions) view.setInt32(at, to, true);
  return out;
}
