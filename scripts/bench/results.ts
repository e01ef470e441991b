// The figures of a run: their table, their JSON record and their comparison with an earlier run.

export type Unit = 'bytes' | 'ms' | 'renders' | 'ratio';

export type Figure = {
  /** Stays the same between runs, so that runs can be compared figure by figure. */
  key: string;
  label: string;
  unit: Unit;
  /** null when the figure could not be measured; `note` says why. */
  value: number | null;
  /** The most the figure should be, where a goal is set. */
  goal?: number;
  note?: string;
};

export type BenchResults = { date: string; machine: string; runs: number; figures: Figure[] };

const grouped = new Intl.NumberFormat('en-US');

export function formatValue(unit: Unit, value: number): string {
  switch (unit) {
    case 'bytes':
      return `${grouped.format(value)} B`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'renders':
      return grouped.format(value);
    case 'ratio':
      return `${value.toFixed(2)} x`;
  }
}

function valueCell(figure: Figure): string {
  if (figure.value === null) return figure.note ?? 'not measured';
  return figure.note ? `${formatValue(figure.unit, figure.value)} (${figure.note})` : formatValue(figure.unit, figure.value);
}

function goalCell(figure: Figure): string {
  if (figure.goal === undefined) return '-';
  const goal = figure.goal === 0 ? formatValue(figure.unit, 0) : `<= ${formatValue(figure.unit, figure.goal)}`;
  if (figure.value === null) return goal;
  return `${goal} ${figure.value <= figure.goal ? '(met)' : '(missed)'}`;
}

/** How a figure moved since an earlier run: current / earlier, where both were measured. */
export function ratioOf(current: number | null, earlier: number | null | undefined): number | undefined {
  if (current === null || earlier === null || earlier === undefined) return undefined;
  if (earlier === 0) return current === 0 ? 1 : Number.POSITIVE_INFINITY;
  return current / earlier;
}

export function formatRatio(ratio: number | undefined): string {
  if (ratio === undefined) return '-';
  if (ratio === Number.POSITIVE_INFINITY) return 'was 0';
  return `${ratio.toFixed(2)}x`;
}

/** The rows of the table: figure, value, goal, and with an earlier run its value and the ratio. */
export function tableRows(figures: readonly Figure[], earlier?: BenchResults): string[][] {
  const before = new Map((earlier?.figures ?? []).map((figure) => [figure.key, figure]));
  const header = earlier ? ['figure', 'value', 'goal', 'before', 'ratio'] : ['figure', 'value', 'goal'];
  const rows = figures.map((figure) => {
    const row = [figure.label, valueCell(figure), goalCell(figure)];
    if (!earlier) return row;
    const old = before.get(figure.key);
    return [...row, old ? valueCell(old) : '-', formatRatio(ratioOf(figure.value, old?.value))];
  });
  return [header, ...rows];
}

/** Columns padded to their widest cell, a rule under the header. */
export function renderTable(rows: readonly string[][]): string {
  const widths: number[] = [];
  for (const row of rows) row.forEach((cell, column) => (widths[column] = Math.max(widths[column] ?? 0, cell.length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  const [header, ...body] = rows;
  if (!header) return '';
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}

function isFigure(value: unknown): value is Figure {
  if (typeof value !== 'object' || value === null) return false;
  const figure = value as Record<string, unknown>;
  return (
    typeof figure.key === 'string' &&
    typeof figure.label === 'string' &&
    (figure.value === null || typeof figure.value === 'number') &&
    (figure.unit === 'bytes' || figure.unit === 'ms' || figure.unit === 'renders' || figure.unit === 'ratio')
  );
}

/** An earlier run's record, checked: a file that is not one fails with the reason instead of a wrong table. */
export function parseResults(text: string, origin: string): BenchResults {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${origin} is not JSON: ${(error as Error).message}`);
  }
  const record = parsed as Partial<BenchResults> | null;
  if (!record || typeof record !== 'object' || !Array.isArray(record.figures) || !record.figures.every(isFigure)) {
    throw new Error(`${origin} is not a benchmark record (it needs a "figures" list of {key, label, unit, value}).`);
  }
  return {
    date: typeof record.date === 'string' ? record.date : 'unknown date',
    machine: typeof record.machine === 'string' ? record.machine : 'unknown machine',
    runs: typeof record.runs === 'number' ? record.runs : 0,
    figures: record.figures,
  };
}
