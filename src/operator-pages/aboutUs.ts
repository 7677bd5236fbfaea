/** The record's about-us text as its three parts: introduction, mission, vision; a missing part is empty. */
export function splitAboutUs(aboutUs: unknown): [string, string, string] {
  if (typeof aboutUs !== 'string') return ['', '', ''];
  const parts = aboutUs.split('///');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

const styleBlock = (paragraphSize: string) =>
  '<head><style>' +
  'html, body { text-align: justify; font-size: 160%; }' +
  ` p { font-family: "AvenirNextLTPro-Demi"; font-size: ${paragraphSize}; }` +
  '</style></head>';

/**
 * The three documents the about-us page shows. The introduction's paragraphs are at 160 %, the
 * mission's and the vision's at 200 %. Without a text at all the introduction is an empty paragraph.
 */
export function aboutUsDocuments(aboutUs: unknown): { intro: string; mission: string; vision: string } {
  if (typeof aboutUs !== 'string') return { intro: '<p></p>', mission: '', vision: '' };
  const [intro, mission, vision] = splitAboutUs(aboutUs);
  const wrap = (part: string, size: string) => `${styleBlock(size)}<p> ${part} </p>`;
  return { intro: wrap(intro, '160%'), mission: wrap(mission, '200%'), vision: wrap(vision, '200%') };
}
