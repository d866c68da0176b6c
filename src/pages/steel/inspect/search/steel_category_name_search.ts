/*
 * Feeds a material-name picker on the shared search page: building the page asks for names without
 * a keyword, and each input asks again with the typed text. Both go through `queryMaterials`,
 * which replaces the whole result list.
 */
import { nav } from '@ky/framework';
import { valueOr } from '@/common/networking/utils/envelope';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { ResultModel, type SteelInspectSearchController, type SteelInspectSearchKind } from './steel_inspect_search_controller';

async function queryMaterials(c: SteelInspectSearchController<string>, keyword?: string): Promise<void> {
  // A reply without a value becomes an empty list, so earlier rows do not stay on screen.
  const names = valueOr(await (await steelInspectRequest()).getMaterialNames(keyword), []);
  // The name serves as both the text shown and the value handed back.
  c.updateResults(names.map((n) => new ResultModel(n, n)));
}

/** The material-name picker: every name at once, no history. */
export const steelCategoryNameSearch: SteelInspectSearchKind<string> = {
  hint: '请输入您要搜索的货物品名',
  intro: false,
  onBuild: (c) => queryMaterials(c),
  handleInput: (c, text) => queryMaterials(c, text),
};

/** Opens the picker; the picked row, or none when it was left. */
export function openSteelCategoryNameSearchPage(): Promise<ResultModel<string> | undefined> {
  return nav.to<ResultModel<string>>(() => import('./steel_inspect_search_page.vue'), {
    name: 'SteelCategoryNameSearchPage',
    props: { kind: steelCategoryNameSearch },
    transition: 'none',
  });
}
