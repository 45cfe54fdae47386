/*
 * Runs the provider against replies served through msw and reads its public fields after each
 * load. The cases cover three things: what a load stores and how often it notifies, what remains
 * when a reply fails halfway, and how the two searches match. Signing in before each case gives
 * the requests a token to carry. The expected names and options come from the shared fake server,
 * except where a case replaces one reply.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { signIn } from '../../../../test-support/receipt_screens';
import { RegistrationWorkflowPartProvider } from './registration_workflow_part_provider';

const API = `${TEST_ORIGIN}/api/WorkflowAPI`;
const texts = (list: Array<{ text: string }>) => list.map((item) => item.text);

beforeEach(() => signIn());

describe('RegistrationWorkflowPartProvider', () => {
  it('each load fills its lists and notifies once', async () => {
    const store = new RegistrationWorkflowPartProvider();
    let notified = 0;
    store.addListener(() => notified++);
    await store.getSalesDeedPreparationUserComboList();
    expect(store.salesDeedPreparationUsers.map((u) => u.FullName)).toEqual(['Asha Raman', 'Vikram Sethu', 'Meena Krish', 'Ravi Shankar']);
    await store.getDueClearanceComboList();
    expect(texts(store.dueClearedAtOptions)).toEqual(['Head Office', 'Site Office', 'Bank']);
    await store.getRegistrationDocumentFollowupComboList();
    expect([texts(store.salesDeedStatusOptions), texts(store.documentUsers)]).toEqual([
      ['Prepared', 'Registered', 'Collected from SRO', 'Delivered'],
      ['Meena Krish', 'Ravi Shankar'],
    ]);
    await store.getSaleDeedDeliveryInformationComboList();
    expect(texts(store.docDeliveredAtOptions)).toEqual(['Head Office', 'Site Office', "Client's residence"]);
    // Four loads give four notifications, although two of them fill more than one list, because a
    // loader notifies after its last list is stored.
    expect(notified).toBe(4);
  });

  it('an empty member empties its list; a failing element leaves the later lists as they were', async () => {
    const store = new RegistrationWorkflowPartProvider();
    await store.getSaleDeedDeliveryInformationComboList();
    // The status list is valid and empty, the second delivering user has no members, and the last
    // list is never reached.
    server.use(
      http.get(`${API}/GetSaleDeedDeliveryInformationComboData`, () =>
        HttpResponse.json({ dataSalesDeedStatus: [], dataDocDeliveredBy: [{ Value: 1, Text: 'A' }, {}], dataDocDeliveredAt: [] }),
      ),
    );
    await expect(store.getSaleDeedDeliveryInformationComboList()).rejects.toThrow('Null JSON.');
    expect(store.salesDeedStatusOptions).toEqual([]);
    // The good first element "A" is lost too: the decoding throws before the field is assigned, so
    // both names of the first load remain.
    expect(texts(store.documentUsers)).toEqual(['Meena Krish', 'Ravi Shankar']);
    expect(store.docDeliveredAtOptions).toHaveLength(3);
  });

  it('the filters give the whole list for "" and match in any letter case', async () => {
    const store = new RegistrationWorkflowPartProvider();
    await store.getSalesDeedPreparationUserComboList();
    await store.getRegistrationDocumentFollowupComboList();
    // toBe compares identity, so an empty search must hand back the stored array itself and not an
    // equal copy.
    expect(await store.getSalesDeedPreparationUserBySearch('')).toBe(store.salesDeedPreparationUsers);
    expect((await store.getSalesDeedPreparationUserBySearch('SHA')).map((u) => u.FullName)).toEqual(['Asha Raman', 'Ravi Shankar']);
    expect(await store.getDocCollectedBySearch('')).toBe(store.documentUsers);
    expect(texts(await store.getDocCollectedBySearch('kRiSh'))).toEqual(['Meena Krish']);
  });
});
