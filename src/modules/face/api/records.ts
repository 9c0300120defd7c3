import { z } from 'zod';

import { defineRecord, type RecordOf, withDataRecord } from '@/lib/records';

const DataFaceModelResponseData = defineRecord('DataFaceModelResponse.Data', {
  id: z.int(),
  id_dosen: z.int(),
  // The embedding as JSON text of an array of numbers.
  fitur_face: z.string(),
  file_foto: z.string(),
  created_at: z.string(),
  created_by: z.int(),
  updated_at: z.string(),
  updated_by: z.int(),
});

const DataFaceModelResponseRecord = defineRecord('DataFaceModelResponse', {
  status: z.int(),
  success: z.string(),
  message: z.string(),
  errors: z.string(),
  data: DataFaceModelResponseData,
});

/** The answer of the face query; `DataFaceModelResponse.Data` is the stored face. */
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const DataFaceModelResponse = withDataRecord(DataFaceModelResponseRecord, DataFaceModelResponseData);
export type DataFaceModelResponse = RecordOf<typeof DataFaceModelResponseRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace DataFaceModelResponse {
  type Data = RecordOf<typeof DataFaceModelResponseData>;
}

const FaceModelData = defineRecord('FaceModel.Data', {
  face_data: z.string(),
  updated_at: z.string(),
  created_at: z.string(),
  id: z.int(),
});

const FaceModelRecord = defineRecord('FaceModel', {
  success: z.boolean(),
  data: FaceModelData,
});

/** The answer of the face upload. */
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const FaceModel = withDataRecord(FaceModelRecord, FaceModelData);
export type FaceModel = RecordOf<typeof FaceModelRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace FaceModel {
  type Data = RecordOf<typeof FaceModelData>;
}
