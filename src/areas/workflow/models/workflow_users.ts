import { SafeNull } from '../../../helpers/safe_null';
import { requireMembers } from './json';

/** A user to choose in a look-up. */
export class WorkflowUsers {
  constructor(
    public UserId = 0,
    public FullName = '',
  ) {}

  static fromJson(json: unknown): WorkflowUsers {
    const map = requireMembers(json, 'A user');
    return new WorkflowUsers(SafeNull.getInteger(map['UserId']), SafeNull.getString(map['FullName']));
  }
}

/** The users whose name holds the text in any letter case, in list order; the list itself for "". */
export function usersBySearch(users: WorkflowUsers[], search: string): WorkflowUsers[] {
  const lower = search.toLowerCase();
  if (lower === '') return users;
  return users.filter((user) => user.FullName.toLowerCase().includes(lower));
}
