/*
 * Builds a visit's calendar entry from plain facts, writes it as .ics text and reads that text
 * back the way a calendar would. The small reader here undoes the folding but not the escaping, so
 * expected values still carry their backslashes. Escaping and folding are also tested alone, and
 * the last group covers turning a Bangkok date and time into an instant.
 */
import { escapeText, foldLine, icsText } from './icsText';
import { bangkokInstant, visitEvent, type VisitFacts } from './visitEvent';

/**
 * The comma, semicolon and line break are there on purpose, so that the summary and location need
 * escaping.
 */
const FACTS: VisitFacts = {
  key: 'KV261227-0011',
  date: '2026-12-27',
  time: '10:30',
  serviceNames: ['Classic haircut', 'Beard trim, shape'],
  address: '88 Sukhumvit Soi 24; Khlong Toei\nTower B',
};
const NOW = new Date('2026-12-26T03:15:09.123Z');

function eventOf(facts: Partial<VisitFacts> = {}) {
  const event = visitEvent({ ...FACTS, ...facts });
  if (!event) throw new Error('no event');
  return event;
}

/**
 * Counts real UTF-8 bytes, independently of the code point arithmetic that `foldLine` uses.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');
/** Content lines as a calendar reads them: unfolded, then split into name (with parameters) and value. */
function properties(text: string): [string, string][] {
  // Unfolding must come before the split, or each continuation would be taken for a property of
  // its own.
  return text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => {
      // Only the first colon separates name from value, since a value such as "Kestrova: Classic
      // haircut" has one too.
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1)];
    });
}
/**
 * Returns the first match. The time zone block has a plain `DTSTART`, so the visit's own is asked
 * for with its `TZID` parameter.
 */
const valueOf = (text: string, name: string) => properties(text).find(([key]) => key === name)?.[1];

describe('the .ics text of a visit', () => {
  it.each([
    ['a backslash', 'C:\\cut', 'C:\\\\cut'],
    ['a semicolon', 'Soi 24; Khlong Toei', 'Soi 24\\; Khlong Toei'],
    ['a comma', 'cut, shave', 'cut\\, shave'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['all of them, the backslash first', '\\;,\n', '\\\\\\;\\,\\n'],
  ])('escapes %s', (_, raw, escaped) => {
    // The backslash has to be escaped first; done later, it would double the backslashes added for
    // the other characters.
    expect(escapeText(raw)).toBe(escaped);
  });

  it('writes the start and end in Bangkok time with its zone, an hour long, and a reminder an hour before', () => {
    const text = icsText(eventOf(), NOW);
    expect(valueOf(text, 'DTSTART;TZID=Asia/Bangkok')).toBe('20261227T103000');
    expect(valueOf(text, 'DTEND;TZID=Asia/Bangkok')).toBe('20261227T113000');
    expect(valueOf(text, 'TZOFFSETTO')).toBe('+0700');
    expect(valueOf(text, 'TRIGGER')).toBe('-PT1H');
    // `[^]*` also crosses line breaks; the rest pins the alarm as closed and inside the event.
    expect(text).toMatch(/BEGIN:VALARM\r\nACTION:DISPLAY\r\n[^]*TRIGGER:-PT1H\r\nEND:VALARM\r\nEND:VEVENT/);
    expect(valueOf(text, 'DTSTAMP')).toBe('20261226T031509Z');
    expect(valueOf(text, 'SUMMARY')).toBe('Kestrova: Classic haircut\\, Beard trim\\, shape');
    expect(valueOf(text, 'LOCATION')).toBe('88 Sukhumvit Soi 24\\; Khlong Toei\\nTower B');
  });

  it('keeps the Bangkok day of a visit just after midnight, which is the day before in UTC', () => {
    const event = eventOf({ date: '2027-01-01', time: '00:30' });
    // 00:30 at +07:00 is 17:30 UTC on the previous day, so writing the UTC date would put the
    // visit on 31 December.
    expect(event.start.toISOString()).toBe('2026-12-31T17:30:00.000Z');
    expect(valueOf(icsText(event, NOW), 'DTSTART;TZID=Asia/Bangkok')).toBe('20270101T003000');
  });

  it('gives the same visit the same UID and file name however often it is written', () => {
    const first = icsText(eventOf(), NOW);
    const again = icsText(eventOf(), new Date('2027-01-02T00:00:00Z'));
    expect(valueOf(first, 'UID')).toBe('KV261227-0011@kestrova.app');
    expect(valueOf(again, 'UID')).toBe(valueOf(first, 'UID'));
    // The run "/../" collapses into one dash and the space becomes another, leaving no path in the
    // name.
    expect(eventOf({ key: 'KV/../x y' }).fileStem).toBe('kestrova-KV-x-y');
  });

  it('folds long lines at 75 octets without cutting a Thai character, with CRLF line ends only', () => {
    const address = 'บ้านเลขที่ 88 ซอยสุขุมวิท 24 แขวงคลองตัน เขตคลองเตย กรุงเทพมหานคร 10110 อาคาร B ชั้น 12';
    const text = icsText(eventOf({ address }), NOW);
    const physical = text.split('\r\n');
    // Thai letters take three octets each, so a limit counted in characters would let lines grow
    // past 75.
    expect(physical.every((line) => octets(line) <= 75)).toBe(true);
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text).not.toContain('\uFFFD');
    expect(valueOf(text, 'LOCATION')).toBe(address);
  });

  it('leaves a line of exactly 75 octets whole and folds the 76th', () => {
    const full = 'X'.repeat(75);
    expect(foldLine(full)).toBe(full);
    // The 76th octet moves to a new line behind the space that marks a continuation.
    expect(foldLine(`${full}Y`)).toBe(`${full}\r\n Y`);
  });
});

describe('the start of a visit', () => {
  it.each([
    ['2026-12-27', '10:30', '2026-12-27T03:30:00.000Z'],
    ['2026-12-27', '10:30:00', '2026-12-27T03:30:00.000Z'],
    ['2026-02-31', '10:30', undefined],
    ['2026-12-27', '25:00', undefined],
    ['27/12/2026', '10:30', undefined],
    ['2026-12-27', '', undefined],
    [undefined, '10:30', undefined],
  ])('%p at %p is %p', (date, time, instant) => {
    // An impossible date such as 31 February must give undefined rather than roll over into March.
    expect(bangkokInstant(date, time)?.toISOString()).toBe(instant);
  });

  it('makes no entry without a readable start', () => {
    expect(visitEvent({ ...FACTS, date: '' })).toBeUndefined();
  });
});
