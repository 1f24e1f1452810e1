/*
 * Lays out one long page of visual assets: two grids of glyphs, a grid of animations and three
 * runs of pictures. The glyph tables supply both the tiles and the count in each heading, so a new
 * row in a table appears without a change here. Pictures arrive as Showcase entries that already
 * carry size, background and note, and Picture only turns them into CSS. The components here keep
 * no state, so what they render follows entirely from the imported lists.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assets } from '../app/assets';
import { assetUrl } from '../app/assetUrl';
import { Glyph } from '../app/glyph/Glyph';
import { materialGlyphs } from '../app/glyph/materialGlyphs';
import { nebricGlyphs } from '../app/glyph/nebricGlyphs';
import { AttitudeAnimation } from '../features/media/animation/AttitudeAnimation';
import {
  brandShowcase,
  examinationShowcase,
  illustrationShowcase,
  type Showcase,
} from './galleryContent';

/**
 * Only the digits go to upper case, and they are not padded: 59663 gives 0xE90F, 10 gives 0xA.
 */
const hex = (code: number) => `0x${code.toString(16).toUpperCase()}`;

/**
 * Shared by the glyph tiles and the animation tiles, so a change here shows in all three grids.
 */
const cell: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  padding: 6,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  fontSize: 9,
  color: '#363636',
  textAlign: 'center',
};

/**
 * The id becomes the element's own id, so it must be unique on the page; it also works as a link
 * fragment.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} style={{ padding: '12px 12px 4px' }}>
      <h2 style={{ fontSize: 16, fontWeight: 700, color: '#363636', margin: '0 0 8px' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * A 1fr column still grows to fit an unbreakable word, which is why the long ligature names in the
 * MaterialIcons tiles are allowed to break anywhere.
 */
function GlyphGrid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>{children}</div>
  );
}

/**
 * A numeric width reaches React as pixels and 'full' becomes 100%; maxWidth shrinks either on a
 * narrow screen. When both width and height are set, objectFit keeps the proportions and the
 * background fills what the image leaves free.
 */
function Picture({ item }: { item: Showcase }) {
  const width = item.width === 'full' ? '100%' : item.width;
  return (
    <figure style={{ margin: '0 0 10px', fontSize: 9, color: '#5c5c5c' }}>
      <img
        src={assetUrl(item.path)}
        alt=""
        data-asset={item.path}
        style={{
          display: 'block',
          width,
          maxWidth: '100%',
          height: item.height ?? 'auto',
          objectFit: 'contain',
          background: item.background ?? '#fff',
          borderRadius: 6,
        }}
      />
      <figcaption style={{ marginTop: 2 }}>
        {item.path.replace('assets/', '')} · {item.note}
      </figcaption>
    </figure>
  );
}

/** Every glyph of both icon fonts, every picture and every animation, as the screens show them. */
export function Gallery() {
  // Nebric tiles take their colour from the parity of the code, so 0xE901 is orange and 0xE900
  // dark. Brand pictures are keyed by path plus note, which lets one path appear twice with
  // different notes; the other two lists are keyed by path alone and need distinct paths.
  return (
    <main style={{ fontFamily: 'Montserrat, sans-serif', maxWidth: 393, margin: '0 auto' }}>
      <Section id="nebric" title={`Fuente Nebric (${nebricGlyphs.length})`}>
        <GlyphGrid>
          {nebricGlyphs.map((g) => (
            <div key={g.code} style={cell} data-nebric={g.code}>
              <Glyph
                font="Nebric"
                code={g.code}
                size={36}
                color={g.code % 2 ? '#F47B20' : '#363636'}
              />
              <strong>{hex(g.code)}</strong>
              <span style={{ fontSize: 8, lineHeight: 1.2 }}>{g.meaning}</span>
            </div>
          ))}
        </GlyphGrid>
      </Section>
      <Section id="material" title={`MaterialIcons (${materialGlyphs.length})`}>
        <GlyphGrid>
          {materialGlyphs.map((g) => (
            <div key={g.code} style={cell} data-material={g.code}>
              <Glyph font="MaterialIcons" code={g.code} size={36} color="#363636" />
              <strong>{hex(g.code)}</strong>
              <span style={{ fontSize: 8, lineHeight: 1.2, wordBreak: 'break-all' }}>
                {g.ligature}
                {g.variant === 'filled' ? '' : ` (${g.variant})`}
              </span>
            </div>
          ))}
        </GlyphGrid>
      </Section>
      <Section id="animations" title="Animaciones de actitud">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8 }}>
          {Object.entries(assets.attitudes).map(([name, path]) => (
            <div key={name} style={cell}>
              <AttitudeAnimation asset={path} />
              <span>{path.replace('assets/anim/', '')}</span>
            </div>
          ))}
        </div>
      </Section>
      <Section id="brand" title="Logotipos y fondos">
        {brandShowcase.map((item) => (
          <Picture key={item.path + item.note} item={item} />
        ))}
      </Section>
      <Section id="illustrations" title="Ilustraciones">
        {illustrationShowcase.map((item) => (
          <Picture key={item.path} item={item} />
        ))}
      </Section>
      <Section id="examination" title="Examen médico legal">
        {examinationShowcase.map((item) => (
          <Picture key={item.path} item={item} />
        ))}
      </Section>
    </main>
  );
}
