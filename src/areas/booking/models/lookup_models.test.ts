import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../helpers/safe_null';
import { UnsetFieldError, type FieldRow } from './field_record';
import { JSON_AUTHORIZATION_TABLE, JsonAuthorizationModel } from './json_authorization_model';
import { OS_RECONCILIATION_TABLE, OSReconciliationModel } from './os_reconciliation_model';
import { PROJECT_TABLE, Project } from './project';
import { PROJECT_PAYMENT_SCHEDULE_TABLE, ProjectPaymentScheduleModel } from './project_payment_schedule_model';
import { PROJECT_PLOTS_TABLE, ProjectPlots } from './project_plots';
import { SV_LIST_TABLE, SVList } from './sv_list';

type Decoder = { fromJson(json: Record<string, unknown>): object };

const records: [string, Decoder, readonly FieldRow[]][] = [
  ['ProjectPlots', ProjectPlots, PROJECT_PLOTS_TABLE],
  ['Project', Project, PROJECT_TABLE],
  ['ProjectPaymentScheduleModel', ProjectPaymentScheduleModel, PROJECT_PAYMENT_SCHEDULE_TABLE],
  ['OSReconciliationModel', OSReconciliationModel, OS_RECONCILIATION_TABLE],
  ['SVList', SVList, SV_LIST_TABLE],
  ['JsonAuthorizationModel', JsonAuthorizationModel, JSON_AUTHORIZATION_TABLE],
];

/** A reply value of the row's kind and the value it decodes to. */
function sample(row: FieldRow, index: number): [unknown, unknown] {
  switch (row.kind) {
    case 'int':
      return [String(index + 3), index + 3];
    case 'real':
      return [index + 0.5, index + 0.5];
    case 'text':
      return [`${row.field}-${index}`, `${row.field}-${index}`];
    case 'bool':
    case 'grant':
      return ['True', true];
    default:
      return [`2024-0${1 + (index % 9)}-15T08:30:00`, new Date(2024, index % 9, 15, 8, 30)];
  }
}

describe('look-up records', () => {
  it.each(records)('%s reads every field from its reply key', (_name, Model, table) => {
    const reply: Record<string, unknown> = {};
    table.forEach((row, index) => {
      if (row.key !== null) reply[row.key] = sample(row, index)[0];
    });
    const record = Model.fromJson(reply) as Record<string, unknown>;
    table.forEach((row, index) => {
      if (row.key !== null) expect(record[row.field], row.field).toEqual(sample(row, index)[1]);
    });
  });

  it.each(records)('%s fails on an empty object with "Null JSON."', (_name, Model) => {
    expect(() => Model.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  it('throws on reading a field of a record made with no reply', () => {
    expect(() => new ProjectPlots().area).toThrow(UnsetFieldError);
    expect(() => new Project().listPlots).toThrow(UnsetFieldError);
    expect(() => new JsonAuthorizationModel().result).toThrow(UnsetFieldError);
  });

  it('leaves a plot\'s length unset and reads its null dates as none', () => {
    const plot = ProjectPlots.fromJson({ PlotNo: 'B-4', BookingDate: null, ActionOn: null });
    expect([plot.bookingDate, plot.actionOn]).toEqual([null, null]);
    expect(plot.isSet('length')).toBe(false);
    expect(() => plot.length).toThrow(UnsetFieldError);
  });

  it.each([
    [{ NameOfProject: 'Green Meadows' }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: null }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: [] }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: [{ PlotNo: 'A-2' }, { PlotNo: 'A-1' }] }, ['A-2', 'A-1']],
  ])('reads the project\'s plots of %j in reply order', (reply, plotNos) => {
    expect(Project.fromJson(reply).listPlots.map((plot) => plot.plotNo)).toEqual(plotNos);
  });

  it.each([
    [{ listPlots: [{}] }, FormatException],
    [{ listPlots: [5] }, TypeError],
    [{ listPlots: [[{ PlotNo: 'A-1' }]] }, TypeError],
    [{ listPlots: { PlotNo: 'A-1' } }, TypeError],
  ])('fails a project whose plots are %j', (reply, error) => {
    expect(() => Project.fromJson({ NameOfProject: 'x', ...reply })).toThrow(error);
  });

  it('needs "ApprovedOn" in a discount answer', () => {
    const refused = { result: false, message: 'Invalid OTP', ApprovedOn: null };
    expect(() => JsonAuthorizationModel.fromJson(refused)).toThrow();
    const { ApprovedOn: _, ...withoutDate } = refused;
    expect(() => JsonAuthorizationModel.fromJson(withoutDate)).toThrow();
    const answer = JsonAuthorizationModel.fromJson({ ...refused, ApprovedOn: '0001-01-01T00:00:00' });
    expect([answer.result, answer.message, answer.discountPercentage]).toEqual([false, 'Invalid OTP', 0]);
  });

  // An access answer: only a JSON true or the text "true" grants it.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['is true', false],
    ['untrue', false],
    ['Yes', false],
    ['y', false],
    ['no', false],
    ['1', false],
    [1, false],
    [null, false],
  ])('reads "result" %j as %j', (value, expected) => {
    expect(JsonAuthorizationModel.fromJson({ result: value, ApprovedOn: '2025-01-01T10:00:00' }).result).toBe(expected);
  });

  it('reads a site visit whose id is null as 0 with no name', () => {
    const visit = SVList.fromJson({ SiteVisitId: null });
    expect([visit.siteVisitId, visit.clientName]).toEqual([0, '']);
  });
});
