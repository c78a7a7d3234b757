/*
 * Builds one bundle from the installed package's networks, reads it back, and shares the resulting
 * members between the tests. They check the zip layout, that each source model survives intact,
 * and the normalisation values, which are decoded by walking the flatbuffer tables by field
 * number.
 */
import { readFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';
import { ByteBuffer } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript tool without type declarations
import { buildBundle } from './build-pose-bundles.mjs';
// @ts-expect-error plain JavaScript tool without type declarations
import { readStoredZip } from './stored-zip.mjs';
// @ts-expect-error plain JavaScript tool without type declarations
import { describeModel } from './tflite-metadata.mjs';

/**
 * Relative to the working directory, so the tests must run from the repository root.
 */
const poseDir = 'node_modules/@mediapipe/pose/';
const detector = readFileSync(poseDir + 'pose_solution_packed_assets.data');
const landmarks = readFileSync(poseDir + 'pose_landmark_lite.tflite');

/**
 * What readStoredZip returns; the import is untyped, so the compiler cannot catch a mismatch.
 * dataOffset counts from the start of the zip.
 */
interface Member {
  name: string;
  dataOffset: number;
  data: Buffer;
  crc: number;
}

/** The TFLITE_METADATA buffer of a model, read through the model's own tables. */
function metadataOf(model: Uint8Array): ByteBuffer {
  const bb = new ByteBuffer(model);
  const root = bb.readUint32(0);
  const field = (table: number, id: number) => {
    const vtable = table - bb.readInt32(table);
    // A vtable starts with two 16-bit sizes, so field 6 has its entry at byte 16; an entry past
    // the vtable's end or holding 0 means the field is absent.
    const slot = 4 + 2 * id;
    return slot < bb.readUint16(vtable) && bb.readUint16(vtable + slot)
      ? table + bb.readUint16(vtable + slot)
      : 0;
  };
  // Offsets count from the slot that holds them. Use only on present fields: an absent one gives
  // position 0 and yields the root table.
  const target = (table: number, id: number) => field(table, id) + bb.readUint32(field(table, id));
  const tables = (vector: number) =>
    Array.from(
      { length: bb.readUint32(vector) },
      (_, i) => vector + 4 + 4 * i + bb.readUint32(vector + 4 + 4 * i),
    );
  const entry = tables(target(root, 6)).find((e) => bb.__string(field(e, 0)) === 'TFLITE_METADATA');
  if (entry === undefined) throw new Error('no TFLITE_METADATA');
  // The metadata entry stores an index into the model's buffer list (field 4), not an offset.
  const buffer = tables(target(root, 4))[bb.readUint32(field(entry, 1))];
  const data = target(buffer, 0);
  // Skips the length prefix and starts a new buffer, because offsets inside the metadata count
  // from its own start.
  return new ByteBuffer(model.subarray(data + 4, data + 4 + bb.readUint32(data)));
}

describe('pose bundle', () => {
  const members: Member[] = readStoredZip(buildBundle(detector, landmarks));

  it('holds both networks stored, each starting on a 64-byte boundary, with correct checksums', () => {
    expect(members.map((m) => m.name)).toEqual(['pose_detector.tflite', 'pose_landmarks_detector.tflite']);
    for (const member of members) {
      expect(member.dataOffset % 64).toBe(0);
      expect(crc32(member.data) >>> 0).toBe(member.crc >>> 0);
    }
  });

  it('keeps each network intact and adds metadata naming the image input', () => {
    for (const [member, source] of [
      [members[0], detector],
      [members[1], landmarks],
    ] as const) {
      const before = describeModel(source);
      const after = describeModel(member.data);
      // The new name comes last because addModelMetadata appends its entry after the existing
      // ones.
      expect(after).toEqual({ ...before, metadataNames: [...before.metadataNames, 'TFLITE_METADATA'] });
      // The original model follows the new root table unchanged.
      expect(Buffer.compare(member.data.subarray(member.data.length - source.length), source)).toBe(0);

      const metadata = metadataOf(member.data);
      expect(metadata.getBufferIdentifier()).toBe('M001');
    }
  });

  it('gives the detector input −1…1 and the landmark input 0…1', () => {
    const normalisation = (member: Member) => {
      const bb = metadataOf(member.data);
      // Unlike the lookup in metadataOf, this has no check for absent fields, so it suits only
      // fields the builder writes.
      const field = (table: number, id: number) => {
        const vtable = table - bb.readInt32(table);
        return table + bb.readUint16(vtable + 4 + 2 * id);
      };
      const deref = (at: number) => at + bb.readUint32(at);
      const first = (vector: number) => deref(vector + 4);
      const root = deref(bb.position());
      const subgraph = first(deref(field(root, 3)));
      const input = first(deref(field(subgraph, 2)));
      const unit = first(deref(field(input, 4)));
      const options = deref(field(unit, 1));
      // Mean and std are one-element float vectors, so a mean of 0 is still stored, 4 bytes in,
      // after the length.
      const mean = deref(field(options, 0));
      const std = deref(field(options, 1));
      return {
        parser: bb.__string(field(root, 7)),
        input: bb.__string(field(input, 0)),
        mean: bb.readFloat32(mean + 4),
        std: bb.readFloat32(std + 4),
      };
    };
    // With (value − mean) ÷ std, pixel 0 gives −127.5 ÷ 127.5 = −1 and 255 gives 1.
    expect(normalisation(members[0])).toEqual({ parser: '1.0.0', input: 'image', mean: 127.5, std: 127.5 });
    expect(normalisation(members[1])).toEqual({ parser: '1.0.0', input: 'image', mean: 0, std: 255 });
  });
});
