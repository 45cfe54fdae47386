/*
 * Keeps an in-memory register of vehicle models and serves listing, deleting and saving over it.
 * The register is seeded from the users it is given, and the routes then share it through
 * data.vehicle. A row's UserId is compared with the acting user before the row is listed, removed
 * or changed. Saving covers both insert and update, chosen by the id in the body.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext, type FixtureUser } from '../context';
import type { BackofficeData } from '../data';

export interface StoredVehicle {
  VehicleModelId: number;
  VehicleModel: string;
  Capacity: number;
  UserId: number;
  CompanyId: number;
}

export interface VehicleData {
  vehicles: StoredVehicle[];
  /**
   * The id for the next inserted row. It goes up and never back, so the id of a deleted row is not
   * handed out again.
   */
  nextId: number;
}

const SEEDS: Array<[string, string, number]> = [
  ['demo', 'Toyota Innova', 7],
  ['demo', 'Maruti Ertiga', 7],
  ['demo', 'Honda City', 5],
  ['demo', 'Innova Crysta', 8],
  ['field', 'Mahindra Bolero', 7],
];

/**
 * A seed whose user is not in the list is skipped without using an id. With both users present the
 * rows get 11 to 15 and nextId is 16; with no users nextId stays 11.
 */
export function createVehicleData(users: FixtureUser[] = []): VehicleData {
  const vehicles: StoredVehicle[] = [];
  let id = 11;
  for (const [userName, model, capacity] of SEEDS) {
    const user = users.find((u) => u.UserName === userName);
    if (user) vehicles.push({ VehicleModelId: id++, VehicleModel: model, Capacity: capacity, UserId: user.UserId, CompanyId: user.CompanyId });
  }
  return { vehicles, nextId: id };
}

function forbidden(c: ApiContext): Response {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

/** The vehicle-model register: each user's own models. */
export function registerVehicleRoutes(api: Api, data: BackofficeData): void {
  const register = data.vehicle;

  api.get('/VehicleModel/GetVehicleModelList', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    return c.json(register.vehicles.filter((v) => v.UserId === actingUser(c).UserId));
  });

  api.get('/VehicleModel/Delete/:id', (c) => {
    const vehicle = register.vehicles.find((v) => v.VehicleModelId === Number(c.req.param('id')));
    if (!vehicle) return c.json({ Message: 'No such vehicle model.' }, 404);
    if (vehicle.UserId !== actingUser(c).UserId) return forbidden(c);
    // Puts a new array on the shared object, so read register.vehicles afresh instead of keeping
    // the array.
    register.vehicles = register.vehicles.filter((v) => v !== vehicle);
    return c.json(true);
  });

  api.post('/VehicleModel/SaveVehicleModel', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    const user = actingUser(c);
    if (body.UserId !== user.UserId || body.CompanyId !== user.CompanyId) return forbidden(c);
    const rawId = body.VehicleModelId;
    // The number 0 asks for a new row, and an existing row is named by a string: "12" becomes 12,
    // while the number 12, "0" and "012" become null and are answered with 400.
    const id = rawId === 0 ? 0 : typeof rawId === 'string' && /^[1-9]\d*$/.test(rawId) ? Number(rawId) : null;
    const model = body.VehicleModel;
    const capacity = body.Capacity;
    if (id === null || typeof model !== 'string' || model === '' || typeof capacity !== 'number' || !Number.isInteger(capacity)) {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    const existing = id > 0 ? register.vehicles.find((v) => v.VehicleModelId === id) : undefined;
    if (id > 0 && !existing) return c.json({ Message: 'No such vehicle model.' }, 404);
    if (existing && existing.UserId !== user.UserId) return forbidden(c);
    // The row's own id is left out, so changing "Honda City" to "honda city" is no clash with
    // itself.
    const taken = register.vehicles.some((v) => v.UserId === user.UserId && v.VehicleModelId !== id && v.VehicleModel.toLowerCase() === model.toLowerCase());
    if (taken) return c.json({ Id: 0, message: 'Vehicle Model already exists!' });
    if (existing) {
      existing.VehicleModel = model;
      existing.Capacity = capacity;
      return c.json({ Id: existing.VehicleModelId, message: 'Successfully Updated' });
    }
    const created: StoredVehicle = { VehicleModelId: register.nextId++, VehicleModel: model, Capacity: capacity, UserId: user.UserId, CompanyId: user.CompanyId };
    register.vehicles.push(created);
    return c.json({ Id: created.VehicleModelId, message: 'Successfully Updated' });
  });
}
