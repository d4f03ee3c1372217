// The benchmark's figures beside their budgets: one table on the console, the same as JSON.
import { KB } from '../scripts/first-screen.mjs';

export const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (v) => `${Math.round(v)} ms`;
const s = (v) => `${(v / 1000).toFixed(2)} s`;

/**
 * A figure. `ok` is true or false for a figure with a budget, undefined for one without;
 * `skipped` gives the reason a figure couldn't be measured.
 */
export const figure = (group, name, value, display, budget, ok, skipped) => ({ group, name, value, display, budget, ok, skipped });

export function statusOf(f) {
  if (f.skipped) return 'skipped';
  if (f.ok === undefined) return '';
  return f.ok ? 'ok' : 'MISSED';
}

export const missed = (figures) => figures.filter((f) => f.ok === false && !f.skipped);

function pad(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map((r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd());
}

/** The one table: each figure, its budget and whether it holds. */
export function table(figures) {
  const rows = [['Figure', 'Measured', 'Budget', 'Result']];
  let group;
  const out = [];
  for (const f of figures) {
    if (f.group !== group) {
      group = f.group;
      rows.push([`${group}`, '', '', '']);
    }
    rows.push([`  ${f.name}`, f.skipped ? `skipped: ${f.skipped}` : f.display, f.budget ?? '', statusOf(f)]);
  }
  const lines = pad(rows);
  const width = Math.max(...lines.map((l) => l.length));
  out.push(lines[0], '─'.repeat(width), ...lines.slice(1));
  return out.join('\n');
}

/** A small table of rows (arrays) under a heading. */
export function section(heading, header, rows) {
  if (!rows.length) return `\n${heading}: none`;
  const lines = pad([header, ...rows]);
  return `\n${heading}\n${lines[0]}\n${'─'.repeat(Math.max(...lines.map((l) => l.length)))}\n${lines.slice(1).join('\n')}`;
}

export const format = { kb, ms, s };
