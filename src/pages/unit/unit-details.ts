// The "Unit Details" table: the unit table, or the land table for a plot.
import { html } from 'lit';
import type { DetailRow } from '../../components/detail-cards';
import { formatDate } from '../../pipes/date';
import type { Unit } from '../../providers/records';
import { setText, text, yesNo } from '../../providers/values';

/** A plot is a unit whose `unittype` is exactly "land" ("Land" is a unit). */
export const isPlot = (unit: Unit): boolean => unit.unittype === 'land';

/** A row that shows only when its value is set. */
const whenSet = (label: string, value: unknown): DetailRow[] => (setText(value) ? [[label, setText(value)]] : []);

export function unitRows(u: Unit): DetailRow[] {
  return [
    ...whenSet('Project Name', u.projectname),
    ...whenSet('Unit Name', u.unitname),
    ...whenSet('City', u.city),
    ...whenSet('Location', u.address),
    ...whenSet('Price', u.price),
    ...whenSet('Bedrooms', u.beds),
    ...whenSet('Bathrooms', u.baths),
    ...(setText(u.floorarea) ? [['Floor Area', html`${text(u.floorarea)}m<sup>2</sup>`] as const] : []),
    ['With Balcony?', yesNo(u.hasbalcony)],
    ['Has Parking Space?', yesNo(u.hasparkingspace)],
    ['Fully Furnished?', yesNo(u.fullyfurnished)],
    ['Date Updated', formatDate(u.updated_at)],
  ];
}

export function landRows(u: Unit): DetailRow[] {
  const measure = text(u.landmesurement);
  return [
    ...whenSet('Project Name', u.projectname),
    ...whenSet('Land Name', u.unitname),
    ...whenSet('City', u.city),
    ...whenSet('Location', u.address),
    // Gated on the floor area, as the service sends it; the land sizes themselves are not checked.
    ...(setText(u.floorarea) ? [['Dimension', `${text(u.landwidth)}${measure} by ${text(u.landlength)}${measure}`] as const] : []),
    ['Serviced?', yesNo(u.fullyfurnished)],
    ['Date Updated', formatDate(u.updated_at)],
  ];
}
