import type { CurrentCompany } from '@/models/userinfo/current_company';

export interface CompanyInfoLine {
  label: string;
  value: string;
}

/** The enterprise's registration lines as the drawer and the enterprise page show them; "-" stands for an absent value. */
export function companyInfoLines(company: CurrentCompany | undefined): CompanyInfoLine[] {
  return [
    { label: '统一社会信用代码', value: company?.uscc ?? '-' },
    { label: '法定代表人', value: company?.legalPersonName ?? '-' },
    { label: '企业账号', value: company?.account ?? '-' },
    { label: '角色权限', value: company ? (company.roles ?? []).join(' | ') : '-' },
  ];
}
