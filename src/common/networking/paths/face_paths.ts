/** Paths of the face check ("qz-user-api/"), relative to the back end's base address. */
export class FaceApiPaths {
  static readonly getCertifyId = 'qz-user-api/api/personal/auth/getCertifyId';
  static readonly saveCertifyId = 'qz-user-api/api/personal/auth/saveCertifyId';
}
