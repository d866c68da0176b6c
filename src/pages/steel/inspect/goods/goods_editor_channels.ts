import { isJsonMap } from '@/models/base/json';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import type { JavascriptChannel } from '@/widgets/webview/ky_jshandler';

/** What the goods editor's channels need from the page around them. */
export interface GoodsEditorHost {
  /** The JSON text of the line being edited; none when adding. */
  readonly argument?: string;
  /** The index of the line being edited; none when adding. */
  readonly editIndex?: number;
  /** The inspection's lines as they are now. */
  lines(): readonly SteelGoodsInfo[];
  /** Opens the material-name picker; the picked row, or none. */
  pickMaterial(): Promise<{ title: string; value: string } | undefined>;
  /** Closes the editor with the finished line. */
  close(line: SteelGoodsInfo): void;
  toast(text: string): void;
}

/** A line the page sent: a JSON object whose "id" is an integer or null. */
export function goodsLineOf(data: unknown): SteelGoodsInfo | undefined {
  if (!isJsonMap(data)) return undefined;
  const id = data.id;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) return undefined;
  try {
    return SteelGoodsInfo.fromJson(data);
  } catch {
    return undefined;
  }
}

/**
 * The line whose name `line` repeats: adding compares with every line, editing with the others
 * unless the line edited is the only one.
 */
export function duplicateOf(line: SteelGoodsInfo, lines: readonly SteelGoodsInfo[], editIndex?: number): SteelGoodsInfo | undefined {
  if (editIndex !== undefined && lines.length === 1) return undefined;
  return lines.find((l, i) => i !== editIndex && l.materialName === line.materialName);
}

/**
 * "getDetail", "to" and "onSave". A repeated name is refused here, before the editor closes, so
 * the user keeps what was typed; bad data and a refused name send no answer.
 */
export function goodsEditorChannels(host: GoodsEditorHost): JavascriptChannel[] {
  return [
    { name: 'getDetail', handler: () => host.argument ?? 'false' },
    {
      name: 'to',
      handler: async () => {
        const picked = await host.pickMaterial();
        return picked ? JSON.stringify({ title: picked.title, value: picked.value }) : '';
      },
    },
    {
      name: 'onSave',
      // A throw is how a channel sends no answer: the bridge logs it and the page waits on.
      handler: (data) => {
        const line = goodsLineOf(data);
        if (!line) throw new Error('Not a goods line');
        const same = duplicateOf(line, host.lines(), host.editIndex);
        if (same) {
          host.toast(`${String(same.materialName)}货物品名已存在`);
          throw new Error('Repeated goods name');
        }
        host.close(line);
        return 'success';
      },
    },
  ];
}
