/** The signed-in user's values as the session gives them; each fails while no user has signed in. */
export interface SessionAccessors {
  userId: () => number;
  employeeId: () => number;
  fullName: () => string;
  roleId: () => number;
}

// Kept apart from the formats, so the session module binds itself without loading them.
let bound: SessionAccessors | null = null;

export function bindSignedInUser(session: SessionAccessors): void {
  bound = session;
}

export function signedInUser(): SessionAccessors {
  if (!bound) throw new Error('No user has signed in: there is no session.');
  return bound;
}
