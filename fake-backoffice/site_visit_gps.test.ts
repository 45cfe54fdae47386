import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from './app';

const base = 'http://127.0.0.1:5080';

async function client(bo: Backoffice, username: string, password: string) {
  const body = new URLSearchParams({ grant_type: 'password', username, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const headers = { authorization: `bearer ${token}`, 'content-type': 'application/json' };
  return {
    get: (path: string) => bo.fetch(new Request(`${base}/api${path}`, { headers })),
    post: (path: string, json: unknown) => bo.fetch(new Request(`${base}/api${path}`, { method: 'POST', headers, body: JSON.stringify(json) })),
  };
}

const start = {
  siteVisitGPSID: 0,
  purpose: 'Bank',
  remarks: 'Deposit',
  startingDateAndTime: '2026-12-16 10:00:00',
  endingDateAndTime: '2026-12-16 10:00:00',
  closingRemarks: '',
  startingLatitude: 13.08,
  startingLongitude: 80.27,
  endingLatitude: 0,
  endingLongitude: 0,
  companyId: 1,
  userId: 101,
};

describe('fake back-office field duties', () => {
  it("starts one duty at a time, keeps another user's duty out of reach, and answers null for an unknown id", async () => {
    const bo = createBackoffice();
    const demo = await client(bo, 'demo', 'Demo@2026');
    expect(await (await demo.get('/SiteVisitGPSAPI/GetSiteVisitGPSAPI?id=101')).json()).toBeNull();
    const first = (await (await demo.post('/SiteVisitGPSAPI/SaveReportOnDuty', start)).json()) as { Id: number; message: string };
    expect(first.message).toBe('Successfully Updated');
    expect(await (await demo.post('/SiteVisitGPSAPI/SaveReportOnDuty', start)).json()).toEqual({ Id: 0, message: 'Report On Duty already open!' });
    expect((await demo.post('/SiteVisitGPSAPI/SaveReportOnDuty', { ...start, userId: 103 })).status).toBe(403);
    expect(await (await demo.post('/SiteVisitGPSAPI/SaveReportOnDutyImage', { siteVisitGPSImagesID: 0, siteVisitGPSID: String(first.Id), imagePath: '', imgBase64String: '' })).json()).toEqual({
      Id: 0,
      message: 'Image is required',
    });

    const theirs = bo.data.siteVisit.duties.find((d) => d.UserId === 103)!.SiteVisitGPSID;
    expect((await demo.get(`/SiteVisitGPSAPI/GetSiteVisitGPSAPIById?id=${theirs}`)).status).toBe(403);
    expect((await demo.post('/SiteVisitGPSAPI/SaveReportOnDuty', { ...start, siteVisitGPSID: String(theirs) })).status).toBe(403);
    expect((await demo.post('/SiteVisitGPSAPI/SaveReportOnDutyLocation', { ...start, siteVisitGPSID: String(theirs) })).status).toBe(403);
    expect((await demo.get(`/SiteVisitGPSAPI/Delete/${theirs}`)).status).toBe(403);
    expect(await (await demo.get('/SiteVisitGPSAPI/GetSiteVisitGPSAPIById?id=9999')).json()).toBeNull();
  });
});
