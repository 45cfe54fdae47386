import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';

const base = 'http://127.0.0.1:5080';

describe('fake back-office vehicle models', () => {
  it("keeps each user's models to that user and refuses a name the user has", async () => {
    const bo = createBackoffice();
    const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
    const token = ((await (await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }))).json()) as { access_token: string }).access_token;
    const headers = { authorization: `bearer ${token}`, 'content-type': 'application/json' };
    const get = (path: string) => bo.fetch(new Request(`${base}/api${path}`, { headers }));
    const post = (json: unknown) => bo.fetch(new Request(`${base}/api/VehicleModel/SaveVehicleModel`, { method: 'POST', headers, body: JSON.stringify(json) }));

    expect((await get('/VehicleModel/GetVehicleModelList?UserId=104')).status).toBe(403);
    const theirs = bo.data.vehicle.vehicles.find((v) => v.UserId === 104)!.VehicleModelId;
    expect((await get(`/VehicleModel/Delete/${theirs}`)).status).toBe(403);
    expect((await post({ VehicleModelId: String(theirs), VehicleModel: 'X', Capacity: 1, UserId: 101, CompanyId: 1 })).status).toBe(403);
    expect(await (await post({ VehicleModelId: 0, VehicleModel: 'HONDA CITY', Capacity: 5, UserId: 101, CompanyId: 1 })).json()).toEqual({ Id: 0, message: 'Vehicle Model already exists!' });
    expect((await post({ VehicleModelId: 0, VehicleModel: 'Kia', Capacity: 7, UserId: 104, CompanyId: 1 })).status).toBe(403);
  });
});
