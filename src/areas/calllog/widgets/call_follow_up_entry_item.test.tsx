/*
 * Renders one row of the call history from a JSON record and compares the text of its lines, with
 * and without a creation time.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CallFollowUpLogEntryModel } from '../models/call_follow_up_log_entry_model';
import { CallFollowUpEntryItem } from './call_follow_up_entry_item';

const base = {
  SNo: 1,
  UserName: 'Asha Raman',
  NameOfProject: 'Green Meadows',
  ClientName: 'Ravi Kumar',
  Location: 'Guduvanchery',
  CallStatus: 'Postponed',
  Reason: 'Travelling',
  Remarks: 'Call after the trip',
};

describe('CallFollowUpEntryItem', () => {
  it.each([
    ['with its creation time', { CreatedDateAndTime: '2024-03-05T16:30:00' }, '05-Mar-2024 04:30 PMAsha Raman'],
    ['without one, the user alone', { CreatedDateAndTime: null }, 'Asha Raman'],
  ])('shows the five lines %s', (_case, over, firstLine) => {
    const { container } = render(<CallFollowUpEntryItem entry={CallFollowUpLogEntryModel.fromJson({ ...base, ...over })} />);
    const lines = [...container.querySelectorAll('.list-card__line')].map((line) => line.textContent);
    // textContent joins neighbouring spans with nothing between them, hence "PMAsha" and
    // "PostponedTravelling"; the gaps on screen come from the styles. The space before the remarks
    // is part of the text itself.
    expect(lines).toEqual([firstLine, 'Green Meadows', 'Ravi Kumar, Guduvanchery', 'PostponedTravelling', ' Call after the trip']);
  });
});
