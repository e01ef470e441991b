#!/usr/bin/python3
"""Writes src/constants/iconGlyphs.ts and iconOutlines.ts: the few icon glyphs the app draws, taken from the icon
fonts of @expo/vector-icons, with their code points and advances, and their SVG paths (the browser draws these;
a file of their own, so that the phones' bundle does not carry them); and assets/fonts/icons-*.ttf, each icon font
cut down to those glyphs (the phones draw from these). No whole icon font ships.

Run `/usr/bin/python3 scripts/make-icon-glyphs.py` after adding a glyph to src/constants/icons.ts (needs fontTools:
`apt-get install python3-fonttools`); the output is committed.
"""
import json
import os
import re

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(__file__), '..')
VENDOR = os.path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons')
ICONS = os.path.join(ROOT, 'src', 'constants', 'icons.ts')
OUT = os.path.join(ROOT, 'src', 'constants', 'iconGlyphs.ts')
OUTLINES_OUT = os.path.join(ROOT, 'src', 'constants', 'iconOutlines.ts')
HEADER = '// Written by scripts/make-icon-glyphs.py from the icon fonts of @expo/vector-icons: do not edit.\n\n'
FONTS_OUT = os.path.join(ROOT, 'assets', 'fonts')


def used_glyphs():
    """(family, glyph) pairs named in icons.ts, in their order there."""
    with open(ICONS, encoding='utf-8') as source:
        text = source.read()
    pairs = re.findall(r"family: '(\w+)', glyph: '([\w-]+)'", text)
    return list(dict.fromkeys(pairs))


def outline(font, codepoint):
    """The glyph's advance and its path, y pointing down from the font's ascent, in font units."""
    glyph_name = font.getBestCmap()[codepoint]
    glyph_set = font.getGlyphSet()
    ascent = font['hhea'].ascent
    pen = SVGPathPen(glyph_set, ntos=lambda value: str(round(value)))
    glyph_set[glyph_name].draw(TransformPen(pen, (1, 0, 0, -1, 0, ascent)))
    return glyph_set[glyph_name].width, pen.getCommands()


def main():
    fonts = {}
    maps = {}
    lines = []
    outlines = []
    codepoints = {}
    for family, glyph in used_glyphs():
        if family not in fonts:
            fonts[family] = TTFont(os.path.join(VENDOR, 'Fonts', f'{family}.ttf'))
            with open(os.path.join(VENDOR, 'glyphmaps', f'{family}.json'), encoding='utf-8') as glyph_map:
                maps[family] = json.load(glyph_map)
        codepoint = maps[family][glyph]
        width, path = outline(fonts[family], codepoint)
        codepoints.setdefault(family, []).append(codepoint)
        lines.append(f"  '{family}/{glyph}': {{ codepoint: {codepoint}, width: {width} }},")
        outlines.append(f"  '{family}/{glyph}': '{path}',")
    os.makedirs(FONTS_OUT, exist_ok=True)
    for family, used in codepoints.items():
        font = TTFont(os.path.join(VENDOR, 'Fonts', f'{family}.ttf'))
        options = Options()
        options.name_IDs = ['*']
        subsetter = Subsetter(options)
        subsetter.populate(unicodes=used)
        subsetter.subset(font)
        font.save(os.path.join(FONTS_OUT, f'icons-{family}.ttf'))
    boxes = []
    for family, font in fonts.items():
        hhea = font['hhea']
        boxes.append(f"  {family}: {{ unitsPerEm: {font['head'].unitsPerEm}, height: {hhea.ascent - hhea.descent} }},")
    with open(OUT, 'w', encoding='utf-8') as out:
        out.write(HEADER)
        out.write('/** Each icon font\'s em and line height, in its units. */\n')
        out.write('export const iconFontBoxes = {\n' + '\n'.join(boxes) + '\n} as const;\n\n')
        out.write('/** Each drawn glyph\'s code point and advance (font units); the outlines are in iconOutlines.ts. */\n')
        out.write('export const iconGlyphs: Readonly<Record<string, { codepoint: number; width: number }>> = {\n')
        out.write('\n'.join(lines) + '\n};\n')
    with open(OUTLINES_OUT, 'w', encoding='utf-8') as out:
        out.write(HEADER)
        out.write('/** Each drawn glyph\'s outline (SVG path, font units, y down from the ascent), for the browser. */\n')
        out.write('export const iconOutlines: Readonly<Record<string, string>> = {\n')
        out.write('\n'.join(outlines) + '\n};\n')


main()
