/** The two agreement texts the privacy page shows, by the type its web page takes. */
export const AgreementType = {
  user: 'USER_AGREEMENT',
  privacy: 'PRIVACY_AGREEMENT',
} as const;
export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType];

/** The title the privacy page starts with, until the web page sends its own. */
export function agreementTitle(type: string): string {
  return type === AgreementType.user ? '仓衡科技用户服务协议' : '隐私保护政策';
}
