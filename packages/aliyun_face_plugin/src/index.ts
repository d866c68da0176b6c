import { registerPlugin } from '@capacitor/core';
import type { AliyunFacePlugin } from './definitions';

export const AliyunFace = registerPlugin<AliyunFacePlugin>('AliyunFace', {
  web: () => import('./web').then((m) => m.aliyunFaceWeb),
});

export * from './definitions';
