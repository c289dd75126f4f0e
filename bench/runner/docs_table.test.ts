// The results table written between the markers of docs/performance.md.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkDocs, END_MARKER, NEW_DOCUMENT, replaceTable, resultsTable, START_MARKER, writeDocs } from './docs_table.ts';
import { resultsFixture } from './results_fixture.ts';
import { targets } from './report.ts';

const BEFORE = `# Performance\n\nWritten by hand, with a | pipe and a <!-- comment -->.\n\n${START_MARKER}`;
const AFTER = `${END_MARKER}\n\n## What remains\n\nMore prose.\n`;
const DOC = `${BEFORE}\n| old | table |\n| --- | --- |\n| 1 | 2 |\n${AFTER}`;

describe('replaceTable', () => {
  it('puts the table between the markers in place of the old one and leaves the rest as it was', () => {
    const written = replaceTable(DOC, '| new |\n| --- |\n', 'the doc');
    expect(written).toBe(`${BEFORE}\n| new |\n| --- |\n${AFTER}`);
  });

  it('gives the same document when written twice with the same table', () => {
    const once = replaceTable(DOC, '| new |', 'the doc');
    expect(replaceTable(once, '| new |', 'the doc')).toBe(once);
  });

  it('fills markers that stand next to each other', () => {
    expect(replaceTable(`a\n${START_MARKER}${END_MARKER}\nb`, 'table', 'the doc')).toBe(`a\n${START_MARKER}\ntable\n${END_MARKER}\nb`);
  });

  it.each([
    ['no markers', '# Performance\n\nNo table here.\n'],
    ['no end marker', `${BEFORE}\n| old |\n`],
    ['no start marker', `| old |\n${AFTER}`],
    ['a second start marker', `${BEFORE}\n${START_MARKER}\n${AFTER}`],
  ])('refuses a document with %s, naming it and the markers', (_, doc) => {
    expect(() => replaceTable(doc, 'table', 'docs/performance.md')).toThrow(
      `docs/performance.md needs the markers ${START_MARKER} and ${END_MARKER}, once each, around the results table`,
    );
  });

  it('refuses markers the wrong way round', () => {
    expect(() => replaceTable(`${END_MARKER}\n${START_MARKER}`, 'table', 'the doc')).toThrow(`the doc has ${END_MARKER} before ${START_MARKER}`);
  });
});

describe('writeDocs and checkDocs', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lunvaris-docs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('make the document with its title and markers when it is missing', () => {
    const path = join(dir, 'performance.md');
    checkDocs(path, 'the doc');
    writeDocs(path, '| table |', 'the doc');
    expect(readFileSync(path, 'utf8')).toBe(replaceTable(NEW_DOCUMENT, '| table |', 'the doc'));
    expect(readFileSync(path, 'utf8')).toMatch(/^# Performance\n\nThe table below is written by `npm run bench -- --write-docs`\./);
  });

  it('rewrite only the table of a document that has one', () => {
    const path = join(dir, 'performance.md');
    writeFileSync(path, DOC);
    writeDocs(path, '| new |', 'the doc');
    expect(readFileSync(path, 'utf8')).toBe(`${BEFORE}\n| new |\n${AFTER}`);
  });

  it('refuse a document without markers before anything is measured, and leave it alone', () => {
    const path = join(dir, 'performance.md');
    writeFileSync(path, '# Performance\n');
    expect(() => checkDocs(path, 'the doc')).toThrow(/the doc needs the markers/);
    expect(() => writeDocs(path, '| new |', 'the doc')).toThrow(/the doc needs the markers/);
    expect(readFileSync(path, 'utf8')).toBe('# Performance\n');
  });
});

describe('resultsTable', () => {
  it('says when, where and on what it was measured, and lists every target with its verdict', () => {
    const results = resultsFixture((k) => void (k.overBudget = 2));
    const table = resultsTable(results);
    expect(table).toMatch(/^Measured on 2026-12-20 at commit abc1234 in Chromium 156\.0\.8078\.149, on a machine with 8 CPUs/);
    for (const t of targets(results)) {
      expect(table).toContain(`| ${t.what} | ${t.goal} | ${t.value} | ${t.met ? 'met' : '**missed**'} |`);
    }
    expect(table).toContain('| frames over 16.7 ms at 4x (app, worst run) | 0 | 2 | **missed** |');
  });

  it('gives every row of the figures as many cells as the header', () => {
    const lines = resultsTable(resultsFixture()).split('\n').filter((line) => line.startsWith('|'));
    const header = lines[0].split(' | ').length;
    for (const line of lines.slice(0, lines.findIndex((l) => l.startsWith('| target |')))) {
      expect(line.split(' | ')).toHaveLength(header);
    }
  });
});
