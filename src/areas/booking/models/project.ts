/*
 * Decodes a project's charges and tax, and the plots nested in the same reply. Scalar fields go
 * through the table, while `listPlots` is handled by hand because it holds records of its own,
 * each decoded by `ProjectPlots.fromJson`.
 */
import { assignField, decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';
import { ProjectPlots } from './project_plots';

/** A project's charges and tax, in declared order; `listPlots` follows them. */
export const PROJECT_TABLE = [
  { field: 'nameOfProject', kind: 'text', key: 'NameOfProject' },
  { field: 'fullDescription', kind: 'text', key: 'FullDescription' },
  { field: 'offers', kind: 'text', key: 'Offers' },
  { field: 'registrationChargesApplicable', kind: 'bool', key: 'RegistrationChargesApplicable' },
  { field: 'registrationChargePercent', kind: 'real', key: 'RegistrationChargePercent' },
  { field: 'gstPercent', kind: 'real', key: 'GSTPercent' },
  { field: 'documentCharges', kind: 'real', key: 'DocumentCharges' },
  { field: 'otherCharges', kind: 'real', key: 'OtherCharges' },
  { field: 'strIsActive', kind: 'text', key: 'strIsActive' },
  { field: 'lanchingDate', kind: 'date', key: 'LanchingDate' },
  { field: 'soldFinalDate', kind: 'date', key: 'SoldFinalDate' },
] as const satisfies readonly FieldRow[];

/**
 * `listPlots` is added by hand here and again in the class's name list; the two must agree.
 */
export type ProjectFields = Readonly<TableFields<(typeof PROJECT_TABLE)[number]> & { listPlots: readonly ProjectPlots[] }>;

/** A project's charges and tax, and with the plot look-up also its plots. */
export class Project extends fieldRecord<ProjectFields>('Project', [...PROJECT_TABLE.map((row) => row.field), 'listPlots']) {
  static fromJson(json: Json): Project {
    const map = requireMembers(json);
    const project = new Project();
    decodeRows(project, PROJECT_TABLE, map);
    const plots = map.listPlots;
    if (plots === null || plots === undefined) {
      // Setting an empty list matters: a field left unset would throw when read.
      assignField(project, 'listPlots', []);
    } else if (Array.isArray(plots)) {
      // The order of the reply is kept, and an error from one plot passes straight out, so no
      // half-filled project is returned.
      assignField(
        project,
        'listPlots',
        plots.map((plot) => ProjectPlots.fromJson(plot as Json)),
      );
    } else {
      // A lone plot object is refused here, not wrapped into a list.
      throw new TypeError('"listPlots" is not a JSON array.');
    }
    return project;
  }
}
