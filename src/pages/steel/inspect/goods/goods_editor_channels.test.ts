/*
 * Drives the goods editor's channels through a real KyJSHandler, as messages from the web page
 * would, with a fake host in place of the page around them. Each test sends one message and checks
 * the text answered, and for onSave also whether the host was told to close or to toast. A refused
 * save shows as no answer at all, which the helper keeps apart from an empty one.
 */
import { describe, expect, it, vi } from 'vitest';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { KyJSHandler, JavaScriptChannelModel } from '@/widgets/webview/ky_jshandler';
import { goodsEditorChannels, type GoodsEditorHost } from './goods_editor_channels';

/**
 * The quantity is the text "10" unless extra replaces it.
 */
const line = (name: string, extra: Record<string, unknown> = {}) => SteelGoodsInfo.fromJson({ materialName: name, quantity: '10', ...extra });

function editor(init: Partial<Omit<GoodsEditorHost, 'lines'>> & { lines?: SteelGoodsInfo[] } = {}) {
  const host = {
    argument: init.argument,
    editIndex: init.editIndex,
    lines: () => init.lines ?? [],
    pickMaterial: init.pickMaterial ?? (async () => undefined),
    close: vi.fn(),
    toast: vi.fn(),
  };
  const handler = new KyJSHandler(goodsEditorChannels(host));
  /** The answer the page gets, or "none" when it gets none. */
  const call = async (method: string, data: unknown): Promise<string> => {
    // Starts as "none" because an empty text is a real answer: a cancelled picker sends one.
    let answer = 'none';
    handler.handle(new JavaScriptChannelModel(method, data, 'cb'), (text) => (answer = text ?? ''));
    // The handlers' answers may come through promises, so one timer turn lets them settle before
    // the answer is read.
    await new Promise((r) => setTimeout(r, 0));
    return answer;
  };
  return { host, call };
}

describe('the goods editor channels', () => {
  it.each([
    ['adding', undefined, 'false'],
    ['editing', JSON.stringify(line('螺纹钢').toJson()), JSON.stringify(line('螺纹钢').toJson())],
  ])('getDetail when %s', async (_, argument, expected) => {
    expect(await editor({ argument }).call('getDetail', null)).toBe(expected);
  });

  it.each([
    ['a cancelled picker', undefined, ''],
    ['a pick', { title: '热轧卷板', value: '热轧卷板' }, '{"title":"热轧卷板","value":"热轧卷板"}'],
  ])('to answers %s', async (_, picked, expected) => {
    expect(await editor({ pickMaterial: async () => picked }).call('to', null)).toBe(expected);
  });

  // Each case makes goodsLineOf return undefined, so onSave throws before it looks for a repeated
  // name. The id 1.5 is a number but not an integer.
  it.each([
    ['text', '螺纹钢'],
    ['a list', [{ materialName: '螺纹钢' }]],
    ['a text id', { id: 'x', materialName: '螺纹钢' }],
    ['a fractional id', { id: 1.5, materialName: '螺纹钢' }],
    ['null', null],
  ])('bad onSave data (%s) leaves the editor open with no answer', async (_, data) => {
    const { host, call } = editor();
    expect(await call('onSave', data)).toBe('none');
    expect(host.close).not.toHaveBeenCalled();
  });

  it('a good line closes the editor with it and answers success; the id and the quantities stay as sent', async () => {
    const { host, call } = editor({ lines: [line('盘螺')] });
    // The quantity is sent as a number and pieceQuantity as text, to show that neither is
    // converted to the other's type.
    expect(await call('onSave', { id: 7, materialName: '螺纹钢', quantity: 12.5, pieceQuantity: '3' })).toBe('success');
    const closed = host.close.mock.calls[0][0] as SteelGoodsInfo;
    expect([closed.id, closed.materialName, closed.quantity, closed.pieceQuantity]).toEqual([7, '螺纹钢', 12.5, '3']);
  });

  // The saved name is the same in each case; the lines and editIndex decide. With editIndex 1, the
  // match at index 1 is the edited line itself and is skipped, but a match at index 0 is another
  // line and refuses the save.
  it.each([
    ['adding a name already listed', { lines: [line('盘螺'), line('螺纹钢')] }, true],
    ['adding to no lines', { lines: [] }, false],
    ['editing the only line under its own name', { lines: [line('螺纹钢')], editIndex: 0 }, false],
    ['editing a line under its own name', { lines: [line('盘螺'), line('螺纹钢')], editIndex: 1 }, false],
    ['editing a line into another line\'s name', { lines: [line('螺纹钢'), line('盘螺')], editIndex: 1 }, true],
  ])('%s: refused %s', async (_, init, refused) => {
    const { host, call } = editor(init);
    const answer = await call('onSave', { materialName: '螺纹钢', quantity: '1' });
    expect(answer).toBe(refused ? 'none' : 'success');
    expect(host.close).toHaveBeenCalledTimes(refused ? 0 : 1);
    // The toast names the line already listed, and an accepted save shows none.
    expect(host.toast.mock.calls).toEqual(refused ? [['螺纹钢货物品名已存在']] : []);
  });
});
