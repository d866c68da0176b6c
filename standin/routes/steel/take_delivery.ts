// Take-delivery documents, their signing, and the look-ups the signing and the forms use.
import { bodyOf, fail, ok, page, pageArgs, type Router, type StandinRequest } from '../../router';
import { COMPANY_GRAIN, STANDIN_SMS_CODE } from '../../fixtures/account';
import { STEEL_CAPTCHA_APP_ID, materialNames, oaContacts, seals, type FixtureTakeDelivery } from '../../fixtures/steel';
import { FILES, absolute, includes, keywordOf } from './common';
import type { SteelState } from './state';

/**
 * The label has two outcomes: status 6 reads as waiting for the seal and any other value as
 * signed, which fits autoSignature moving a document from 6 to 7.
 */
function documentRow(d: FixtureTakeDelivery) {
  return {
    id: d.id,
    receiptsType: d.receiptsType,
    receiptsTypeDesc: d.receiptsTypeDesc,
    warehouseAbbreviation: d.warehouseAbbreviation,
    quantityTotal: d.quantityTotal,
    contractSignDate: d.contractSignDate,
    currentUseAmount: d.currentUseAmount,
    status: d.status,
    statusDesc: d.status === 6 ? '待签章' : '已签章',
  };
}

/**
 * Stored file paths are turned into full addresses with the request at hand, so the same document
 * can be served from any host. The nested lists are copied entry by entry, so changing the reply
 * leaves the fixture alone, and a missing model list becomes null instead of dropping out of the
 * JSON.
 */
function documentDetail(req: StandinRequest, d: FixtureTakeDelivery) {
  return {
    id: d.id,
    title: d.title,
    pdfPath: absolute(req, d.pdfPath),
    deliveryTakeType: d.deliveryTakeType,
    warehouseAbbreviation: d.warehouseAbbreviation,
    quantityTotal: d.quantityTotal,
    makePaperName: d.makePaperName,
    takeStartDate: d.takeStartDate,
    takeEndDate: d.takeEndDate,
    takeType: d.takeType,
    takeTypeDesc: d.takeTypeDesc,
    currentUseAmount: d.currentUseAmount,
    takeDeliveryPurchaseList: d.takeDeliveryPurchaseList.map((l) => ({ ...l })),
    takeDeliveryModelList: d.takeDeliveryModelList?.map((c) => ({ ...c })) ?? null,
    collectionAttachList: d.collectionAttachList.map((a) => ({ filePath: absolute(req, a.filePath) })),
    purchaseContractSignDate: d.purchaseContractSignDate,
    businessLineFullCompanyName: d.businessLineFullCompanyName,
    status: d.status,
  };
}

/** `count` more documents waiting for the seal, the seeded user's enterprise's, with ids after the last. */
function moreWaiting(s: SteelState, count: number): FixtureTakeDelivery[] {
  // Only waiting documents serve as patterns, so one of them has to exist. They are used in turn
  // through `i % templates.length`: with two patterns, copies 0, 2 and 4 come from the first and
  // copies 1 and 3 from the second.
  const templates = s.documents.filter((d) => d.status === 6 && d.uscc === COMPANY_GRAIN);
  // The highest id is taken over signed documents too, not just the patterns, so a new id cannot
  // repeat one the enterprise already holds.
  let id = Math.max(...s.documents.filter((d) => d.uscc === COMPANY_GRAIN).map((d) => d.id));
  return Array.from({ length: count }, (_, i) => {
    const t = templates[i % templates.length];
    id++;
    // The overrides stand after the spread so that they win over the pattern's values. An id of
    // 1005 gives the number TD20241005. Nested lists are not copied here and stay shared with the
    // pattern.
    return { ...t, id, title: `${t.warehouseAbbreviation}提货单 TD${20240000 + id}`, pdfPath: `steel-api/files/take-delivery-${id}.pdf`, status: 6 };
  });
}

export function registerTakeDelivery(router: Router, s: SteelState): void {
  // The list benchmark's switch: POST "/__standin/steel/bulkWaiting" (body `{count}`, 200 when
  // absent) adds that many documents to sign until the next reset.
  router.post(
    '/__standin/steel/bulkWaiting',
    (req) => {
      // Number() lets a numeric string through. Text, zero, a negative or a fraction falls back to
      // 200 on the next line, and 20000 is cut to 10000; the reply carries the number really
      // added.
      const count = Number(bodyOf(req)?.count ?? 200);
      const n = Number.isInteger(count) && count > 0 ? Math.min(count, 10000) : 200;
      s.documents.push(...moreWaiting(s, n));
      return ok(n);
    },
    { public: true },
  );
  // ---- take-delivery and signing ----
  router.get('/steel-api/takeDelivery/page', (req) => {
    // The status is compared as text because query values are strings; a missing or empty one
    // keeps every document. The sort works in place, but on the array the filters made, so the
    // stored order stays as it is.
    const status = req.query.get('status');
    const keyword = keywordOf(req);
    const rows = s
      .documentsFor(req)
      .filter((d) => !status || String(d.status) === status)
      .filter((d) => includes(keyword, d.title, d.warehouseAbbreviation, d.receiptsTypeDesc, d.businessLineFullCompanyName))
      .sort((a, b) => b.id - a.id)
      .map(documentRow);
    const { pageNum, pageSize } = pageArgs(req);
    return page(rows, pageNum, pageSize);
  });
  // Both numbers come from one documentsFor call, so they cover the same set of documents the page
  // route lists before its filters.
  router.get('/steel-api/takeDelivery/counts', (req) => {
    const docs = s.documentsFor(req);
    return ok({ waitSignCount: docs.filter((d) => d.status === 6).length, signedCount: docs.filter((d) => d.status === 7).length });
  });
  router.post('/steel-api/takeDelivery/autoSignature', (req) => {
    const body = bodyOf(req) ?? {};
    // The body's id has to be a string: the strict comparison with String(d.id) never matches the
    // number 1002, only "1002". A numeric id therefore ends in the same refusal as an unknown one.
    const doc = s.documentsFor(req).find((d) => String(d.id) === body.id);
    if (typeof body.id !== 'string' || !doc) return fail('提货单不存在');
    // No seal configured for the enterprise: the server signs with its default, so null is accepted.
    if (body.sealId !== null && !seals.some((s) => s.bid === body.sealId)) return fail('请选择印章');
    // The code is checked before the status, so a wrong code on a signed document is answered with
    // the code message.
    if (body.smsCode !== STANDIN_SMS_CODE) return fail('短信验证码错误');
    if (doc.status !== 6) return fail('该提货单已签章');
    // Reached only when document, seal, code and status have all passed, so a refused request
    // changes nothing. The new status makes a second signing fail on the check above.
    doc.status = 7;
    doc.pdfPath = `${FILES}take-delivery-${doc.id}-signed.pdf`;
    return ok(true);
  });
  // The single `:id` segment would also fit "page" and "counts", which are registered before it.
  router.get('/steel-api/takeDelivery/:id', (req) => {
    const doc = s.documentsFor(req).find((d) => String(d.id) === req.params.id);
    return doc ? ok(documentDetail(req, doc)) : fail('提货单不存在');
  });
  router.get('/steel-api/common/captchaAppId', () => ok({ appid: STEEL_CAPTCHA_APP_ID }));
  // A failed check is still a successful reply, with false as its data, so callers have to read
  // the data and not just the success flag.
  router.post('/steel-api/common/signatureCaptchaValid', (req) => {
    const body = bodyOf(req) ?? {};
    const valid = typeof body.ticket === 'string' && body.ticket !== '' && typeof body.randomStr === 'string' && body.randomStr !== '';
    // One entry for each passed check; the "/__standin/steel/sms" route reports the length of this
    // list.
    if (valid) s.smsSent.push(s.now().getTime());
    return ok(valid);
  });
  // Inside the map, `s` is a seal and hides the state of the same name. Any other module type gets
  // an empty list, not a failure.
  router.get('/steel-api/common/getSealConfigList', (req) =>
    req.query.get('moduleSealType') === '9' ? ok(seals.map((s) => ({ ...s }))) : ok([]),
  );
  router.get('/steel-api/common/checkTrustCert', () => ok(true));
  router.get('/steel-api/common/materialName', (req) => ok(materialNames.filter((n) => includes(keywordOf(req), n))));
  router.get('/steel-api/common/getOaUserByKeyword', (req) => {
    const keyword = keywordOf(req);
    return ok(oaContacts.filter((c) => includes(keyword, c.USERNAME, c.MOBILE)).map((c) => ({ ...c })));
  });

  // The SMS codes the captcha checks sent since the last reset (their times), for the tests.
  router.get('/__standin/steel/sms', () => ok(s.smsSent.length), { public: true });
}
