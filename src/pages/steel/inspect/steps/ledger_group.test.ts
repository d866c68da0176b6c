/*
 * Mounts step 4 around a real controller whose server read and location lookup are stubbed, and
 * follows the warehouse ledger files through it. Saved attachments enter through initAttachs and
 * come out as rows; a new file goes from the add button to the sheet's callback, then to the
 * upload callback and at last into the save body. The tests call the callbacks held in the
 * component props instead of picking or uploading a real file. The controller's state joins the
 * stages: ledgerMedias holds what is listed, ledgerFiles what is uploaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyDialogUtil } from '@ky/common';
import { registry, type Route } from '@ky/framework';
import { KyFileType, KyMediaInfoBean, KyMediaType } from '@/common/utils/ky_file_types';
import { KyLocationUtil } from '@/common/utils/ky_location_util';
import { AttachListItem } from '@/models/steel/detail/attach_list_item';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import FilePickWidget from '@/widgets/file_pick_widget.vue';
import MediaUnifyWidget from '@/widgets/inspect/media_unify_widget.vue';
import { SteelJumpArgs, SteelJumpSource } from '../../utils/steel_jump_util';
import { SteelInspectController } from '../steel_inspect_controller';
import InspectFourStepPage from './inspect_four_step_page.vue';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

// The spies sit on shared classes such as KyDialogUtil; without the restore, a call count or a
// stubbed answer could carry over into the next test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

function controllerOf(source: SteelJumpSource): SteelInspectController {
  vi.spyOn(KyLocationUtil, 'checkLockService').mockResolvedValue(undefined);
  const c = new SteelInspectController({ arguments: new SteelJumpArgs({ source, warehouseId: 209, steelId: 7, warehouse: '西青宏达钢材加工有限公司' }) } as Route);
  // Both instance methods are replaced before onInit runs, because stubs set afterwards would come
  // too late for anything onInit starts.
  vi.spyOn(c, 'getBasicInfoWithId').mockResolvedValue(undefined);
  vi.spyOn(c, 'previewLocation').mockResolvedValue(undefined);
  c.onInit();
  return c;
}

/** A draft saved with a photographed ledger page and a PDF. */
function withSavedLedger(c: SteelInspectController): void {
  c.initAttachs([
    new AttachListItem({
      type: 'WAREHOUSE_LEDGER_IMG',
      fileList: [
        new FileListItem({ fileId: 9105, fileName: 'IMG_9105.png', filePath: 'https://h/steel-api/files/photo-9105.png' }),
        new FileListItem({ fileId: 9106, fileName: '仓库台账.pdf', filePath: 'https://h/files/9106.pdf' }),
      ],
    }),
  ]);
}

/**
 * Picks the first media widget that was given a kyUploadType. The non-null assertion does not
 * check anything, so a page without such a widget fails at the following props call.
 */
const ledger = (w: ReturnType<typeof mount>) => w.findAllComponents(MediaUnifyWidget).find((m) => m.props('kyUploadType') !== undefined)!;

describe('the ledger group of step 4', () => {
  it('is a file list under "仓库台账(盖章版)" with "上传仓库台账"; a saved photograph and PDF reopen as rows of their kind', async () => {
    const c = controllerOf(SteelJumpSource.DRAFT);
    withSavedLedger(c);
    const w = mount(InspectFourStepPage, { props: { controller: c } });
    const group = w.find('[data-group="WAREHOUSE_LEDGER_IMG"]');
    expect(group.text()).toContain('仓库台账(盖章版)');
    expect(group.find('[data-action="add"]').text()).toBe('上传仓库台账');
    expect(ledger(w).props('mediaType')).toBe(KyMediaType.FILE);
    expect(ledger(w).props('needSaveCamera')).toBe(true);
    // The PNG and the PDF keep the order in which the draft listed them, and each gets its own
    // kind although both arrived under one attachment type.
    expect(c.state.ledgerMedias.value.map((m) => m.fileType)).toEqual([KyFileType.IMAGE, KyFileType.PDF]);
    expect(group.findAll('[data-media-item]')).toHaveLength(2);
  });

  it('opens the file sheet with the photo and PDF counts; a picked PDF is listed, and its upload is saved in the server\'s file format', async () => {
    const c = controllerOf(SteelJumpSource.DRAFT);
    withSavedLedger(c);
    c.state.address.value = '天津市西青区张家窝镇工业园';
    // With show replaced no sheet appears; its recorded arguments are how the test reaches the
    // props the page handed over.
    const show = vi.spyOn(KyDialogUtil, 'show').mockResolvedValue(undefined);
    vi.spyOn(KyDialogUtil, 'dismiss').mockResolvedValue(undefined);
    const w = mount(InspectFourStepPage, { props: { controller: c } });
    await w.find('[data-group="WAREHOUSE_LEDGER_IMG"] [data-action="add"]').trigger('click');
    await flushPromises();
    expect(show).toHaveBeenCalledTimes(1);
    const [sheet, options] = show.mock.calls[0] as [unknown, { props: Record<string, unknown> }];
    expect(sheet).toBe(FilePickWidget);
    // The counts come from the one PNG and the one PDF of withSavedLedger.
    expect([options.props.imageCount, options.props.pdfCount]).toEqual([1, 1]);

    const picked = new KyMediaInfoBean({ path: 'documents/库存台账.pdf', name: '库存台账.pdf', fileType: KyFileType.PDF });
    (options.props.pdfCallBack as (items: KyMediaInfoBean[]) => void)([picked]);
    // toBe compares identity: the picked bean itself is appended, not a copy.
    expect(c.state.ledgerMedias.value.at(-1)).toBe(picked);
    // Stands for a finished upload. The answer's id, name and path are saved as fileId, fileName
    // and filePath with the group's type added, and the new entry follows the two from the draft.
    ledger(w).props('uploadSuccedCallBack')!({ id: 30001, name: '库存台账.pdf', path: 'files/30001.pdf' } as never);
    const saved = c.getSaveBody().toJson().fileList as Record<string, unknown>[];
    expect(saved.filter((f) => f.type === 'WAREHOUSE_LEDGER_IMG')).toEqual([
      { fileId: 9105, fileName: 'IMG_9105.png', filePath: 'https://h/steel-api/files/photo-9105.png', type: 'WAREHOUSE_LEDGER_IMG' },
      { fileId: 9106, fileName: '仓库台账.pdf', filePath: 'https://h/files/9106.pdf', type: 'WAREHOUSE_LEDGER_IMG' },
      { fileId: 30001, fileName: '库存台账.pdf', filePath: 'files/30001.pdf', type: 'WAREHOUSE_LEDGER_IMG' },
    ]);
  });

  it('a removed ledger file drops its upload and lowers a finished step 4', () => {
    const c = controllerOf(SteelJumpSource.DRAFT);
    withSavedLedger(c);
    c.state.finishStep.value = 4;
    const w = mount(InspectFourStepPage, { props: { controller: c } });
    // Index 1 is the PDF's row and 9106 its file id, so the photograph 9105 is what must remain
    // among the uploads.
    ledger(w).props('deleteCallBack')!(1, 9106);
    expect(c.state.ledgerFiles.value.map((f) => f.fileId)).toEqual([9105]);
    expect(c.state.finishStep.value).toBe(3);
  });

  it('read-only offers no add button', () => {
    const c = controllerOf(SteelJumpSource.OVERDUE);
    withSavedLedger(c);
    const w = mount(InspectFourStepPage, { props: { controller: c } });
    expect(w.find('[data-group="WAREHOUSE_LEDGER_IMG"] [data-action="add"]').exists()).toBe(false);
    expect(w.findAll('[data-group="WAREHOUSE_LEDGER_IMG"] [data-media-item]')).toHaveLength(2);
  });
});
