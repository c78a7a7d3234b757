/**
 * Adds a TFLITE_METADATA entry to a TFLite model so the vision tasks runtime knows how to feed its
 * image input. The model is a flatbuffer whose offsets only point forward, so instead of rewriting
 * it we put a new root `Model` table in front of the untouched original: the new table reuses the
 * original's vectors and adds one buffer (the metadata) and one `Metadata` entry naming it.
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { Builder } from 'flatbuffers';

const modelField = {
  version: 0,
  operatorCodes: 1,
  subgraphs: 2,
  description: 3,
  buffers: 4,
  metadataBuffer: 5,
  metadata: 6,
  signatureDefs: 7,
};
const modelFieldCount = 8;

/** The old content is moved by a multiple of this, which keeps every alignment inside it. */
const shiftAlignment = 64;

class FlatReader {
  constructor(bytes) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u16(at) {
    return this.view.getUint16(at, true);
  }
  u32(at) {
    return this.view.getUint32(at, true);
  }
  /** Absolute position of a field of the table at `table`, or undefined when the field is absent. */
  fieldPosition(table, field) {
    const vtable = table - this.view.getInt32(table, true);
    const vtableSize = this.u16(vtable);
    const slot = 4 + 2 * field;
    if (slot >= vtableSize) return undefined;
    const offset = this.u16(vtable + slot);
    return offset === 0 ? undefined : table + offset;
  }
  /** Absolute position of the object an offset field refers to. */
  target(table, field) {
    const at = this.fieldPosition(table, field);
    return at === undefined ? undefined : at + this.u32(at);
  }
  vectorTables(vector) {
    if (vector === undefined) return [];
    const length = this.u32(vector);
    return Array.from({ length }, (_, i) => {
      const element = vector + 4 + 4 * i;
      return element + this.u32(element);
    });
  }
  string(at) {
    if (at === undefined) return undefined;
    const length = this.u32(at);
    return new TextDecoder().decode(this.bytes.subarray(at + 4, at + 4 + length));
  }
}

/** Names and count of the first subgraph's input and output tensors. */
export function describeModel(model) {
  const reader = new FlatReader(model);
  const root = reader.u32(0);
  const subgraph = reader.vectorTables(reader.target(root, modelField.subgraphs))[0];
  const tensors = reader.vectorTables(reader.target(subgraph, 0));
  const indexes = (field) => {
    const vector = reader.target(subgraph, field);
    return Array.from({ length: reader.u32(vector) }, (_, i) =>
      reader.view.getInt32(vector + 4 + 4 * i, true),
    );
  };
  const tensorName = (index) => reader.string(reader.target(tensors[index], 3)) ?? `tensor_${index}`;
  const metadataNames = reader
    .vectorTables(reader.target(root, modelField.metadata))
    .map((entry) => reader.string(reader.target(entry, 0)));
  return {
    inputs: indexes(1).map(tensorName),
    outputs: indexes(2).map(tensorName),
    description: reader.string(reader.target(root, modelField.description)),
    metadataNames,
  };
}

/**
 * The ModelMetadata flatbuffer for a model with one image input normalised as
 * (value − mean) ÷ std and plain feature outputs.
 */
export function buildImageModelMetadata({ name, inputName, mean, std, outputs }) {
  const b = new Builder(1024);
  const floats = (values) => {
    b.startVector(4, values.length, 4);
    for (let i = values.length - 1; i >= 0; i -= 1) b.addFloat32(values[i]);
    return b.endVector();
  };
  const offsets = (values) => {
    b.startVector(4, values.length, 4);
    for (let i = values.length - 1; i >= 0; i -= 1) b.addOffset(values[i]);
    return b.endVector();
  };

  // NormalizationOptions { mean, std } inside ProcessUnit { options_type = 1, options }.
  const meanVector = floats([mean]);
  const stdVector = floats([std]);
  b.startObject(2);
  b.addFieldOffset(0, meanVector, 0);
  b.addFieldOffset(1, stdVector, 0);
  const normalization = b.endObject();
  b.startObject(2);
  b.addFieldInt8(0, 1, 0);
  b.addFieldOffset(1, normalization, 0);
  const processUnit = b.endObject();

  // ImageProperties { color_space = RGB }.
  b.startObject(2);
  b.addFieldInt8(0, 1, 0);
  const imageProperties = b.endObject();
  const content = (propertiesType, properties) => {
    b.startObject(3);
    b.addFieldInt8(0, propertiesType, 0);
    b.addFieldOffset(1, properties, 0);
    return b.endObject();
  };
  const tensor = (tensorName, tensorContent, processUnits) => {
    const nameOffset = b.createString(tensorName);
    b.startObject(7);
    b.addFieldOffset(0, nameOffset, 0);
    b.addFieldOffset(3, tensorContent, 0);
    if (processUnits !== undefined) b.addFieldOffset(4, processUnits, 0);
    return b.endObject();
  };

  const inputContent = content(2, imageProperties);
  const inputUnits = offsets([processUnit]);
  const input = tensor(inputName, inputContent, inputUnits);
  const outputTensors = outputs.map((outputName) => {
    b.startObject(0);
    const featureProperties = b.endObject();
    return tensor(outputName, content(1, featureProperties));
  });

  const inputVector = offsets([input]);
  const outputVector = offsets(outputTensors);
  b.startObject(10);
  b.addFieldOffset(2, inputVector, 0);
  b.addFieldOffset(3, outputVector, 0);
  const subgraph = b.endObject();

  const nameOffset = b.createString(name);
  const subgraphs = offsets([subgraph]);
  const parserVersion = b.createString('1.0.0');
  b.startObject(8);
  b.addFieldOffset(0, nameOffset, 0);
  b.addFieldOffset(3, subgraphs, 0);
  b.addFieldOffset(7, parserVersion, 0);
  b.finish(b.endObject(), 'M001');
  return b.asUint8Array();
}

class ByteWriter {
  constructor() {
    this.bytes = new Uint8Array(1 << 16);
    this.view = new DataView(this.bytes.buffer);
    this.length = 0;
  }
  reserve(size) {
    const at = this.length;
    this.length += size;
    return at;
  }
  align(alignment, extra = 0) {
    while ((this.length + extra) % alignment !== 0) this.length += 1;
  }
  u16(at, value) {
    this.view.setUint16(at, value, true);
  }
  u32(at, value) {
    this.view.setUint32(at, value, true);
  }
  i32(at, value) {
    this.view.setInt32(at, value, true);
  }
  put(bytes) {
    const at = this.reserve(bytes.length);
    this.bytes.set(bytes, at);
    return at;
  }
}

/** A copy of `model` whose metadata list holds `name` → a new buffer with `data`. */
export function addModelMetadata(model, name, data) {
  const reader = new FlatReader(model);
  const root = reader.u32(0);
  const identifier = model.subarray(4, 8);
  const oldBuffers = reader.vectorTables(reader.target(root, modelField.buffers));
  const oldMetadata = reader.vectorTables(reader.target(root, modelField.metadata));
  for (const entry of oldMetadata) {
    if (reader.string(reader.target(entry, 0)) === name) throw new Error(`The model already has ${name}.`);
  }

  const w = new ByteWriter();
  if (data.length + 1024 > w.bytes.length) throw new Error('Metadata too large.');
  const rootSlot = w.reserve(4);
  w.put(identifier);

  // Model vtable and table: every field in its own 4-byte slot.
  const vtable = w.reserve(4 + 2 * modelFieldCount);
  w.align(4);
  const table = w.reserve(4 + 4 * modelFieldCount);
  w.u16(vtable, 4 + 2 * modelFieldCount);
  w.u16(vtable + 2, 4 + 4 * modelFieldCount);
  w.i32(table, table - vtable);
  w.u32(rootSlot, table);
  const slotOf = (field) => table + 4 + 4 * field;

  // Fields whose target is filled in once the final prefix length is known.
  const oldTargets = [];
  const newTargets = [];
  for (const field of Object.values(modelField)) {
    const at = reader.fieldPosition(root, field);
    const present = at !== undefined || field === modelField.buffers || field === modelField.metadata;
    w.u16(vtable + 4 + 2 * field, present ? slotOf(field) - table : 0);
    if (at === undefined) continue;
    if (field === modelField.version) w.u32(slotOf(field), reader.u32(at));
    else if (field !== modelField.buffers && field !== modelField.metadata) {
      oldTargets.push({ slot: slotOf(field), target: at + reader.u32(at) });
    }
  }

  const vectorOf = (field, oldTables) => {
    const vector = w.reserve(4 + 4 * (oldTables.length + 1));
    w.u32(vector, oldTables.length + 1);
    newTargets.push({ slot: slotOf(field), target: vector });
    oldTables.forEach((target, i) => oldTargets.push({ slot: vector + 4 + 4 * i, target }));
    return vector + 4 + 4 * oldTables.length;
  };
  const newBufferSlot = vectorOf(modelField.buffers, oldBuffers);
  const newMetadataSlot = vectorOf(modelField.metadata, oldMetadata);

  // Buffer { data } and Metadata { name, buffer }.
  const bufferVtable = w.reserve(8);
  w.u16(bufferVtable, 6);
  w.u16(bufferVtable + 2, 8);
  w.u16(bufferVtable + 4, 4);
  const bufferTable = w.reserve(8);
  w.i32(bufferTable, bufferTable - bufferVtable);
  newTargets.push({ slot: newBufferSlot, target: bufferTable });

  const metadataVtable = w.reserve(8);
  w.u16(metadataVtable, 8);
  w.u16(metadataVtable + 2, 12);
  w.u16(metadataVtable + 4, 4);
  w.u16(metadataVtable + 6, 8);
  const metadataTable = w.reserve(12);
  w.i32(metadataTable, metadataTable - metadataVtable);
  w.u32(metadataTable + 8, oldBuffers.length);
  newTargets.push({ slot: newMetadataSlot, target: metadataTable });

  const nameBytes = new TextEncoder().encode(name);
  const nameString = w.reserve(4);
  w.u32(nameString, nameBytes.length);
  w.put(nameBytes);
  w.reserve(1);
  w.align(4);
  newTargets.push({ slot: metadataTable + 4, target: nameString });

  w.align(16, 4);
  const dataVector = w.reserve(4);
  w.u32(dataVector, data.length);
  w.put(data);
  newTargets.push({ slot: bufferTable + 4, target: dataVector });
  w.align(shiftAlignment);

  const shift = w.length;
  for (const { slot, target } of newTargets) w.u32(slot, target - slot);
  for (const { slot, target } of oldTargets) w.u32(slot, shift + target - slot);

  const out = new Uint8Array(shift + model.length);
  out.set(w.bytes.subarray(0, shift), 0);
  out.set(model, shift);
  return out;
}
