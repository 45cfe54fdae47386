/*
 * Looks up one complaint in an in-memory list that is built when the routes are registered. The
 * handler settles whose data is asked for before it reads the complaint id, so a caller who is
 * refused learns nothing about ids. A helper that refuses hands back a finished response, which
 * the handler returns unchanged.
 */
import { forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

type Json = Record<string, unknown>;

/** The complaints behind the engine's complaint workflows, as "/Complaint/Get" answers them. */
function createComplaints(): Json[] {
  return [
    {
      ComplaintId: 4001,
      RefNo: 57,
      DateOfComplaint: '2025-04-21T09:30:00',
      ComplaintSource: 'Phone',
      Department: 'Site Maintenance',
      CallLogId: 0,
      Subject: 'Street light not working',
      ComplaintFullDescription: 'The street light near plot A-12 has not worked for two weeks.',
      UserRemarks: '',
      ClientName: 'Priya Venkatesh',
      MobileNumber: '9840112233',
      ReassignTo: 0,
      ComplaintBy: 'Priya Venkatesh',
      strDateOfComplaint: '21-Apr-2025',
      LMO: 'Green Meadows',
      UserId: 101,
      WorkflowId: 9,
      TWorkFlowId: 8301,
    },
  ];
}

export function registerComplaintRoutes(api: Api, _data: BackofficeData): void {
  const complaints = createComplaints();

  // A complaint the back-office does not know answers JSON null.
  api.get('/Complaint/Get', (c) => {
    const userId = requireQuery(c, 'userid');
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    // Accepts digits only, since Number() would also take text such as '1e3'. Both '4001' and
    // '04001' reach complaint 4001; '-1' answers 400.
    if (!/^\d+$/.test(id)) return c.json({ Message: `The value '${id}' is not valid for id.` }, 400);
    return c.json(complaints.find((r) => r.ComplaintId === Number(id)) ?? null);
  });
}
