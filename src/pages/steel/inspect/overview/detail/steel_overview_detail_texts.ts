import { ApiPathExtension } from '@/common/networking/apis/api_path';
import type { TextStyle } from '@ky/common';
import { KYStyles } from '@/common/styles/ky_styles';
import { KyFileType, KyMediaInfoBean, KyMediaType } from '@/common/utils/ky_file_types';
import type { AttachList } from '@/models/steel/inspect/attach_list';
import type { NoticeUser } from '@/models/steel/inspect/notice_user';

export interface StyledText {
  text: string;
  style: TextStyle;
}

/** A check answer: false (a problem was found) reads 是 in red; true or absent 否. */
export function answerText(state: boolean | null | undefined): StyledText {
  return state === false ? { text: '是', style: KYStyles.style14spFF3C3C } : { text: '否', style: KYStyles.style14sp73222325 };
}

/** The result: false reads 异常 in red; true or absent 正常. */
export function resultText(checkResult: boolean | null | undefined): StyledText {
  return checkResult === false ? { text: '异常', style: KYStyles.style14spFF3C3C } : { text: '正常', style: KYStyles.style14sp73222325 };
}

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** A stock figure: the tonnage, then "/" and the piece count when there is one; "-" without a tonnage. */
export function _rightName(tonnage: unknown, pieces: unknown): string {
  if (!present(tonnage)) return '-';
  return present(pieces) ? `${String(tonnage)}/${String(pieces)}` : String(tonnage);
}

/** A notified person: the name, "/" only when both are there, the phone; missing parts left out. */
export function chipText(user: NoticeUser): string {
  const name = user.noticeName ?? '';
  const phone = user.noticePhone ?? '';
  return name && phone ? `${name}/${phone}` : name || phone;
}

/** The group whose files are the ledger's documents; every other group holds pictures. */
export const LEDGER_TYPE = 'WAREHOUSE_LEDGER_IMG';

/** The kind of a file by the exact text after the last "." of its address. */
export function fileTypeOf(path: string | null | undefined): KyFileType | undefined {
  const at = path?.lastIndexOf('.') ?? -1;
  const suffix = at < 0 ? '' : path!.slice(at + 1);
  if (suffix === 'pdf') return KyFileType.PDF;
  if (suffix === 'png' || suffix === 'jpeg' || suffix === 'jpg') return KyFileType.IMAGE;
  return undefined;
}

export interface AttachGroupView {
  key: string;
  typeDesc: string;
  /** "(" prompt ")", or none without a prompt. */
  prompt: string | undefined;
  mediaType: KyMediaType;
  medias: KyMediaInfoBean[];
}

/** The groups of `types`, type by type in the given order, each type's groups in the order of the list. */
export function imageListGroups(attachList: readonly AttachList[] | null | undefined, types: readonly string[]): AttachGroupView[] {
  const list = attachList ?? [];
  return types.flatMap((type) =>
    list
      .filter((g) => g.type === type)
      .map((g, i) => ({
        key: `${type}-${i}`,
        typeDesc: g.typeDesc ?? '',
        prompt: g.prompt != null ? `(${g.prompt})` : undefined,
        mediaType: type === LEDGER_TYPE ? KyMediaType.FILE : KyMediaType.IAMGE,
        medias: (g.fileList ?? []).map(
          (f) => new KyMediaInfoBean({ url: ApiPathExtension.fileAddress(f.filePath ?? ''), name: f.fileName ?? '', fileType: fileTypeOf(f.filePath) ?? null }),
        ),
      })),
  );
}
