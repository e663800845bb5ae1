// The privacy policy: sixteen fixed texts in five styles, English in both languages.
import type { CSSProperties, ReactNode } from 'react';
import { config } from '../../config/config.ts';
import { FONT_FAMILY, LIGHT_FONT_FAMILY } from '../../theme.ts';

/**
 * The role of a text, and the key into both STYLES and ELEMENTS. As both are Records over it, a
 * new role does not compile until each table has an entry.
 */
type Style = 'date' | 'title' | 'heading' | 'body' | 'closing';

/**
 * Shared by the texts and spread before the entry from STYLES, so a property set in both places
 * takes the role's value. The zero margin removes the browser's default spacing around paragraphs
 * and headings; the gaps that remain come from line breaks in the texts.
 */
const base: CSSProperties = {
  margin: 0,
  textAlign: 'start',
  // The closing text's leading line break and the contact block's lines must show.
  whiteSpace: 'pre-line',
  lineHeight: 'normal',
  overflowWrap: 'anywhere',
};

/**
 * Sizes are in rem, so they follow the root font size: at a root of 16px, 0.75rem is 12px and
 * 1.5rem is 24px. The body and closing roles differ only in font family.
 */
const STYLES: Record<Style, CSSProperties> = {
  date: {
    fontFamily: LIGHT_FONT_FAMILY,
    fontSize: '0.75rem',
    fontWeight: 400,
    fontStyle: 'italic',
  },
  title: { fontFamily: FONT_FAMILY, fontSize: '1.5rem', fontWeight: 700 },
  heading: { fontFamily: FONT_FAMILY, fontSize: '1.125rem', fontWeight: 700 },
  body: { fontFamily: LIGHT_FONT_FAMILY, fontSize: '0.75rem', fontWeight: 700 },
  closing: { fontFamily: FONT_FAMILY, fontSize: '0.75rem', fontWeight: 700 },
};

/**
 * The element is chosen apart from the look, so that assistive technology finds one h3 title with
 * h4 sections below it, whatever sizes STYLES gives them.
 */
const ELEMENTS: Record<Style, 'p' | 'h3' | 'h4'> = {
  date: 'p',
  title: 'h3',
  heading: 'h4',
  body: 'p',
  closing: 'p',
};

/**
 * The order here is the order on screen. Long texts are joined from pieces with +, so a piece that
 * ends between two words must carry the space itself, or the words run together. A '\n' is a
 * visible line break, and two in a row leave an empty line, as above "Developer:" in the contact
 * block. The config values are read once, when this module is first evaluated.
 */
const TEXTS: readonly (readonly [Style, string])[] = [
  ['date', 'Last updated: 22. May 2024.'],
  ['title', 'Privacy Policy'],
  [
    'body',
    'At Tarvik Vistago we respect your privacy and are committed to protecting any information ' +
      'you may provide while using our mobile application. This Privacy Policy sets out what ' +
      'personal information our application receives and collects, and how that information is ' +
      "used. It is published both on our application's store listing page and within the " +
      'application itself.',
  ],
  ['heading', 'Information Collection and Use'],
  [
    'body',
    'Our application does not collect any personal information or data from its users. You can ' +
      'use the application without providing any personal information at all.',
  ],
  ['heading', 'Firebase Backend Usage'],
  [
    'body',
    'Our application uses Firebase solely to display information within the application. ' +
      'Firebase may itself collect non-personal information, such as device information, usage ' +
      'statistics and cookies, in order to provide its services; our application has no access ' +
      "to that information and does not collect it. For more details, please refer to Firebase's " +
      'own privacy policy.',
  ],
  ['heading', 'Third-party Links'],
  [
    'body',
    'Our application may contain links to websites or services that we do not operate. We have ' +
      'no control over the content or practices of those sites and cannot be responsible for the ' +
      'protection of any information you provide there. We encourage you to read the privacy ' +
      'policies of those sites.',
  ],
  ['heading', "Children's Privacy"],
  [
    'body',
    'Our service is not addressed to anyone under the age of 13, and we do not knowingly collect ' +
      'personally identifiable information from children under 13. If we discover that such ' +
      'information has been provided to us, we delete it immediately. If you are a parent or ' +
      'guardian and you are aware that your child has provided us with personal information, ' +
      'please contact us.',
  ],
  ['heading', 'Changes to This Privacy Policy'],
  [
    'body',
    'We may change this Privacy Policy at any time. A change takes effect as soon as the new ' +
      'Privacy Policy is posted on this page, which is also how we notify you of it. You are ' +
      'advised to review this Privacy Policy from time to time.',
  ],
  ['heading', 'Contact Us'],
  [
    'body',
    'If you have any questions or concerns about this Privacy Policy, please contact us at:\n' +
      '\n' +
      'Developer:\n' +
      `${config.developerName}\n` +
      `Email: ${config.developerEmail}`,
  ],
  [
    'closing',
    '\nBy using Tarvik Vistago, you signify your acceptance of this Privacy Policy. If you do not ' +
      'agree to this policy, please do not use our application.',
  ],
];

/**
 * Walks TEXTS and looks each role up twice, once for the element and once for the style.
 */
export function PrivacyPolicy(): ReactNode {
  // The index can serve as the React key because the list is constant: nothing is inserted,
  // removed or reordered while it is shown.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {TEXTS.map(([style, text], i) => {
        // The capital letter matters: JSX takes a lower-case name as a literal tag, not as a
        // variable holding one.
        const Element = ELEMENTS[style];
        return (
          <Element key={i} style={{ ...base, ...STYLES[style] }}>
            {text}
          </Element>
        );
      })}
    </div>
  );
}
