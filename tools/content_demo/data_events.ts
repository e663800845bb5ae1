// The town's events. Upcoming ones first, in date order, then past ones, newest first.
import type { EventData, Shot } from './model.ts';

/**
 * One language's share of an event; event() takes two of them, Bosnian first and English second.
 * It copies naziv into the record's name field and hands the whole object to markdown(), which
 * lays out the other parts in one fixed order. No field is optional, so a half-translated event
 * does not compile. The compiler cannot see whether both versions state the same facts, though: a
 * changed hour, price or link has to be edited in both.
 */
interface Lang {
  /**
   * This leaves through the record's naziv or nazivEn and never through the description:
   * markdown() does not read it, so the description starts with the intro and has no title above
   * it. Write it as plain text, since emphasis marks would be copied into the name as they stand.
   * The English name must hold more than spaces, because validateContent counts a loaded record
   * with a blank one as refused and sets exit code 1.
   */
  readonly naziv: string;
  /** The opening paragraph (Markdown inline: emphasis allowed). */
  readonly intro: string;
  /**
   * Becomes a second-level heading above the table. It has to stay on one line, because a Markdown
   * heading ends where its line ends and the rest would turn into a paragraph. The events take it
   * from BS.program or EN.program, even where the table lists nights or films and not hours; what
   * the rows mean is told by tableHead.
   */
  readonly programHeading: string;
  /**
   * The column titles, which change with the event: time and what for the fair, night and
   * performer for the jazz festival, date and film for the cinema. The tuple type fixes the number
   * at two because markdown() writes a separator row of exactly two columns, and a Markdown table
   * is only recognised when its header has as many cells as that separator.
   */
  readonly tableHead: readonly [string, string];
  /**
   * The rows are printed in the order given, and that order matters: on New Year's Eve the row
   * "00:00" stands after "23:00", while sorting by text would move midnight to the top. Where the
   * first column holds hours, the first row repeats the hour in the event's when, such as 17:00
   * for the winter fair, and nothing checks that the two agree. A cell must not contain a bare
   * "|", which would start a new column, nor a line break, which would end the row.
   */
  readonly program: readonly (readonly [string, string])[];
  /**
   * Becomes the heading above the bullet list, with the same one-line rule as programHeading. An
   * event with an empty tips list would still get this heading, with nothing under it, because
   * markdown() does not test for empty parts.
   */
  readonly tipsHeading: string;
  /**
   * Each entry becomes one bullet. The text follows "- " directly, so an entry that itself began
   * with "- " or with a number and a full stop, like "14. ", would be read as a list inside the
   * bullet. The same "14. 8." is harmless in a table cell, as it does not start the line there.
   * The events have three tips each, but that is a habit of the data: the type and markdown()
   * accept any number.
   */
  readonly tips: readonly string[];
  /**
   * Printed as the first paragraph of the block quote. No quotation marks are added, and those
   * wanted must be part of the text. Only the first line gets a "> " in front, so the text should
   * stay on one line; after a blank line inside it the rest would fall out of the quote.
   */
  readonly quote: string;
  /**
   * Printed under the quote after a dash, and set in emphasis by markdown(), so it is written here
   * without asterisks of its own. It must not begin or end with a space: Markdown does not take an
   * asterisk next to a space as an opening or closing mark, and the asterisks would then show up
   * in the text. A full stop at the end, as some Bosnian entries have, does no harm.
   */
  readonly quoteBy: string;
  /**
   * The text to click first, then the address; both are strings, so swapping them compiles and
   * gives a broken link. A closing square bracket in the text or a space in the address would cut
   * the Markdown link short. The text is translated, while the address is the same in both
   * languages of each event here.
   */
  readonly link: readonly [string, string];
}

/**
 * The fixed Bosnian phrases. program and tips are put into each event's data by hand, while more
 * does not belong to Lang and is passed by event() as the second argument of markdown(). A wording
 * changed here therefore changes in all Bosnian descriptions at once. The constant has to stand
 * above EVENTS, whose entries read it while the module loads; further down it would not be
 * initialised yet, and the import would throw.
 */
const BS = { program: 'Program', tips: 'Dobro je znati', more: 'Više informacija' };
/**
 * The English counterpart, with the same three keys. BS and EN have the same type, so an English
 * block that used BS.tips by mistake would compile and show a Bosnian heading in the English text;
 * when copying an event, check both headings of each block.
 */
const EN = { program: 'Programme', tips: 'Good to know', more: 'More information' };

/** One description: heading, table, list, block quote and link, all from plain parts. */
function markdown(l: Lang, more: string): string {
  // The parts are joined by blank lines, and two places depend on that: without one, the closing
  // link line would be read as a continuation of the quote above it, and plain text after a table
  // as one more row. Inside the table and the list a single line break is used, since a blank line
  // would end the table. The bare ">" between quote and source splits them into two paragraphs of
  // the same quote. A program row ['18:30', 'X'] comes out as "| 18:30 | X |". Texts go in
  // unescaped, so Markdown characters in the data take effect.
  return [
    l.intro,
    `## ${l.programHeading}`,
    `| ${l.tableHead[0]} | ${l.tableHead[1]} |\n|---|---|\n${l.program.map(([a, b]) => `| ${a} | ${b} |`).join('\n')}`,
    `## ${l.tipsHeading}`,
    l.tips.map((t) => `- ${t}`).join('\n'),
    `> ${l.quote}\n>\n> — *${l.quoteBy}*`,
    `${more}: [${l.link[0]}](${l.link[1]})`,
  ].join('\n\n');
}

/**
 * Builds one record from what both languages share (id, start and photos) and the two texts. The
 * last two parameters have the same type, so swapping them compiles and puts the English text into
 * the Bosnian fields; Bosnian comes first. when is passed on as text: it ends in an hour such as
 * "T17:00" without an offset, so it does not say by itself which time zone is meant. photos is
 * handed over as the same array, not a copy, and serves both languages.
 */
function event(id: string, when: string, photos: readonly Shot[], bs: Lang, en: Lang): EventData {
  return {
    id,
    when,
    photos,
    naziv: bs.naziv,
    nazivEn: en.naziv,
    opis: markdown(bs, BS.more),
    opisEn: markdown(en, EN.more),
  };
}

/**
 * Common start of the events' links, without a slash at the end, so each entry adds its own. The
 * last part cannot be derived from the event's id: zimska-carsija uses its id, but
 * docek-nove-godine links to "docek" and ljetno-kino to "kino". Renaming an id therefore leaves
 * the link as it is, and a changed link has to be edited in both languages. Like BS and EN, it
 * must be defined before EVENTS.
 */
const SITE = 'https://www.welcometotarvik.ba/dogadjaji';

/**
 * The order is kept by hand and nothing here sorts: the first six entries climb in time up to
 * sajam-starih-zanata, and the seven from tarvik-polumaraton on go back in time. A new event has
 * to be put in its place, and one that has passed has to move to the head of the second group.
 * Each entry is built by event() while the module loads, so the descriptions are finished strings
 * by the time another module imports the list. Photo entries differ in length, some naming only
 * the scene, and are passed on as they stand.
 */
export const EVENTS: readonly EventData[] = [
  event(
    'zimska-carsija',
    '2026-12-27T17:00',
    [
      ['winterFair', 'dusk', 'winter'],
      ['winterFair', 'night', 'winter'],
      ['food', 'day', 'winter', 4],
    ],
    {
      naziv: 'Zimska čaršija',
      intro:
        'Između Božića i Nove godine čaršija se pretvara u **zimski sajam**: drvene kućice s rukotvorinama, kuhano vino, salep i vrele *tufahije* pod girlandama svjetala.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['17:00', 'Otvaranje sajma kod Sahat-kule'],
        ['18:30', 'Dječiji hor „Tarvičići“'],
        ['20:00', 'Koncert tamburaša na Musali'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Sajam radi svaki dan do 30. decembra, od 16 do 22 sata.',
        'Ulaz je slobodan.',
        'Obucite se toplo: kaldrma je navečer klizava.',
      ],
      quote: 'Kad zamiriše salep, znaš da je zima stigla u Tarvik.',
      quoteBy: 'stara čaršijska izreka',
      link: ['Zimska čaršija 2026', `${SITE}/zimska-carsija`],
    },
    {
      naziv: 'Winter Bazaar',
      intro:
        'Between Christmas and New Year the bazaar turns into a **winter fair**: wooden huts full of handicrafts, mulled wine, hot salep and warm *tufahija* under strings of lights.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['17:00', 'Opening of the fair at the Clock Tower'],
        ['18:30', "The Tarvičići children's choir"],
        ['20:00', 'Tamburica band on Musala square'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'The fair is open every day until 30 December, from 4 to 10 pm.',
        'Admission is free.',
        'Dress warmly: the cobbles are slippery in the evening.',
      ],
      quote: 'When you smell salep, you know winter has come to Tarvik.',
      quoteBy: 'an old bazaar saying',
      link: ['Winter Bazaar 2026', `${SITE}/zimska-carsija`],
    },
  ),
  event(
    'docek-nove-godine',
    '2026-12-31T22:00',
    [
      ['fireworks', 'night', 'winter'],
      ['concert', 'night', 'winter'],
    ],
    {
      naziv: 'Doček Nove godine na Starom mostu',
      intro:
        'Tarvik ispraća staru godinu **na obalama Tarve**: koncert na otvorenom, a u ponoć *vatromet* iznad Starog mosta koji se ogleda u rijeci.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['22:00', 'DJ program na Luci'],
        ['23:00', 'Koncert grupe „Kanjon“'],
        ['00:00', 'Vatromet iznad Starog mosta'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Most se zatvara za prolaz od 23:30 do 00:30.',
        'Najbolji pogled na vatromet je s Riječne šetnice.',
        'Gradski autobusi voze do 2 sata iza ponoći.',
      ],
      quote: 'Ponoć na mostu je jedina ponoć koju pamtim.',
      quoteBy: 'jedan posjetilac iz 2019.',
      link: ['Doček 2027', `${SITE}/docek`],
    },
    {
      naziv: "New Year's Eve at the Old Bridge",
      intro:
        'Tarvik sees out the old year **on the banks of the Tarva**: an open-air concert, and at midnight *fireworks* over the Old Bridge, mirrored in the river.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['22:00', 'DJ set at Luka'],
        ['23:00', 'Concert by the band Kanjon'],
        ['00:00', 'Fireworks over the Old Bridge'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'The bridge is closed to walkers from 23:30 to 00:30.',
        'The best view of the fireworks is from the Riverside Promenade.',
        'Town buses run until 2 am.',
      ],
      quote: 'Midnight on the bridge is the only midnight I remember.',
      quoteBy: 'a visitor in 2019',
      link: ['New Year 2027', `${SITE}/docek`],
    },
  ),
  event(
    'noc-sevdaha',
    '2027-01-16T20:00',
    [['sevdah', 'night'], ['ottomanRoom']],
    {
      naziv: 'Noć sevdaha',
      intro:
        'U Kući sevdaha pjevaju se **stare sevdalinke** uz saz i harmoniku. Mala sala prima samo šezdeset slušalaca, pa je atmosfera *kao u staroj avliji*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Izvođač'],
      program: [
        ['20:00', 'Amra Dedić, vokal'],
        ['20:45', 'Saz trio „Behar“'],
        ['21:30', 'Zajedničko pjevanje'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Ulaznica je 15 KM i uključuje kahvu.',
        'Rezervacija je obavezna.',
        'Koncert traje oko dva sata.',
      ],
      quote: 'Sevdah se ne pjeva, sevdah se pati.',
      quoteBy: 'narodna',
      link: ['Kuća sevdaha', `${SITE}/noc-sevdaha`],
    },
    {
      naziv: 'A Night of Sevdah',
      intro:
        'In the House of Sevdah **old sevdalinka songs** are sung to the saz and the accordion. The little hall seats only sixty, so the mood is *like an old courtyard gathering*.',
      programHeading: EN.program,
      tableHead: ['Time', 'Performer'],
      program: [
        ['20:00', 'Amra Dedić, vocals'],
        ['20:45', 'Behar saz trio'],
        ['21:30', 'Singing together'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Tickets are 15 BAM and include a coffee.',
        'Booking is required.',
        'The concert lasts about two hours.',
      ],
      quote: 'Sevdah is not sung, sevdah is suffered.',
      quoteBy: 'folk saying',
      link: ['House of Sevdah', `${SITE}/noc-sevdaha`],
    },
  ),
  event(
    'dani-bosanske-kuhinje',
    '2027-03-13T11:00',
    [
      ['food', 'day', 'spring', 2],
      ['food', 'day', 'spring', 0],
      ['market', 'day', 'spring'],
    ],
    {
      naziv: 'Dani bosanske kuhinje',
      intro:
        'Dva dana **kuhanja, kušanja i razgovora** o hrani: domaćice i kuhari iz cijele doline spremaju pite, sač i slatko, a posjetioci glasaju za *najbolji burek*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['11:00', 'Takmičenje u razvijanju jufke'],
        ['14:00', 'Sač: teletina i krompir'],
        ['18:00', 'Proglašenje najboljeg bureka'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Degustacijski kupon košta 10 KM.',
        'Dođite gladni.',
        'Recepti pobjednika objavljuju se na stranici grada.',
      ],
      quote: 'Pita se ne reže, pita se kida.',
      quoteBy: 'nana Hajra, pobjednica 2026.',
      link: ['Dani kuhinje', `${SITE}/dani-kuhinje`],
    },
    {
      naziv: 'Bosnian Food Days',
      intro:
        'Two days of **cooking, tasting and talking** about food: home cooks and chefs from the whole valley make pies, dishes under the iron bell and sweets, and visitors vote for *the best burek*.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['11:00', 'Filo-stretching contest'],
        ['14:00', 'Under the bell: veal and potatoes'],
        ['18:00', 'The best burek is announced'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'A tasting voucher costs 10 BAM.',
        'Come hungry.',
        "The winners' recipes are published on the town's website.",
      ],
      quote: 'You do not cut a pie, you tear it.',
      quoteBy: 'Grandma Hajra, winner in 2026',
      link: ['Food Days', `${SITE}/dani-kuhinje`],
    },
  ),
  event(
    'proljetni-pohod',
    '2027-04-25T08:00',
    [
      ['trail', 'morning', 'spring'],
      ['summit', 'morning', 'spring'],
    ],
    {
      naziv: 'Proljetni pohod na Orlovaču',
      intro:
        'Planinarsko društvo „Orlovača“ poziva na **tradicionalni proljetni uspon**. Vodiči vode grupe različitih brzina, pa je pohod *za sve koji vole hodati*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['08:00', 'Polazak iz sela Zaborak'],
        ['11:00', 'Odmor u planinarskom domu'],
        ['13:30', 'Vrh Orlovače, 1.826 m'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Obavezne su planinarske cipele.',
        'Ponesite najmanje dva litra vode.',
        'Prijave do 20. aprila.',
      ],
      quote: 'Na vrh se ne penje nogama, nego srcem.',
      quoteBy: 'Mujo Orlović, osnivač društva',
      link: ['Pohod 2027', `${SITE}/pohod`],
    },
    {
      naziv: 'Spring Hike to Orlovača',
      intro:
        'The Orlovača mountaineering club invites you to its **traditional spring climb**. Guides lead groups at different paces, so the hike is *for anyone who loves walking*.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['08:00', 'Start from Zaborak village'],
        ['11:00', 'Rest at the mountain hut'],
        ['13:30', 'Orlovača summit, 1,826 m'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Hiking boots are a must.',
        'Bring at least two litres of water.',
        'Sign up by 20 April.',
      ],
      quote: 'You do not climb a summit with your legs but with your heart.',
      quoteBy: 'Mujo Orlović, founder of the club',
      link: ['Hike 2027', `${SITE}/pohod`],
    },
  ),
  event(
    'sajam-starih-zanata',
    '2027-05-22T10:00',
    [['bazaar', 'day', 'spring'], ['workshop']],
    {
      naziv: 'Sajam starih zanata',
      intro:
        'Kujundžije, ćilimarke, grnčari i drvorezbari iz cijele Bosne i Hercegovine izlažu u čaršiji. **Majstori rade pred posjetiocima**, a djeca mogu *sama napraviti* glinenu posudu.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['10:00', 'Otvaranje sajma'],
        ['12:00', 'Radionica kovanja bakra'],
        ['16:00', 'Modna revija starih nošnji'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Sajam traje dva dana.',
        'Većina izlagača prima samo gotovinu.',
        'Radionice za djecu su besplatne.',
      ],
      quote: 'Zanat je zlatan.',
      quoteBy: 'narodna poslovica',
      link: ['Sajam zanata', `${SITE}/sajam-zanata`],
    },
    {
      naziv: 'Old Crafts Fair',
      intro:
        'Coppersmiths, kilim weavers, potters and woodcarvers from all over Bosnia and Herzegovina exhibit in the bazaar. **The masters work in front of visitors**, and children can *make a clay pot themselves*.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['10:00', 'Opening of the fair'],
        ['12:00', 'Copper-hammering workshop'],
        ['16:00', 'Show of old folk costumes'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'The fair lasts two days.',
        'Most exhibitors accept cash only.',
        "Children's workshops are free.",
      ],
      quote: 'A craft is worth its weight in gold.',
      quoteBy: 'folk proverb',
      link: ['Crafts Fair', `${SITE}/sajam-zanata`],
    },
  ),
  event(
    'tarvik-polumaraton',
    '2026-10-11T09:00',
    [
      ['run', 'morning', 'autumn'],
      ['riverside', 'morning', 'autumn'],
    ],
    {
      naziv: 'Tarvik polumaraton',
      intro:
        'Staza od **21 kilometra** vodi obalama Tarve, preko Starog mosta i kroz čaršiju. Uz polumaraton se trče i *utrka od 5 km* i dječija utrka.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Utrka'],
      program: [
        ['09:00', 'Polumaraton, 21,1 km'],
        ['09:30', 'Utrka na 5 km'],
        ['12:00', 'Dječija utrka, 800 m'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Start i cilj su kod Gradskog parka.',
        'Centar grada je zatvoren za saobraćaj do 14 sati.',
        'Na stazi su četiri okrepne stanice.',
      ],
      quote: 'Nijedna staza nije ljepša od one koja prelazi Stari most.',
      quoteBy: 'pobjednik 2025.',
      link: ['Rezultati 2026', `${SITE}/polumaraton`],
    },
    {
      naziv: 'Tarvik Half Marathon',
      intro:
        "The **21-kilometre** course follows the banks of the Tarva, crosses the Old Bridge and runs through the bazaar. Alongside the half marathon there is a *5 km race* and a children's race.",
      programHeading: EN.program,
      tableHead: ['Time', 'Race'],
      program: [
        ['09:00', 'Half marathon, 21.1 km'],
        ['09:30', '5 km race'],
        ['12:00', "Children's race, 800 m"],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Start and finish are at the Town Park.',
        'The town centre is closed to traffic until 2 pm.',
        'There are four refreshment stations on the course.',
      ],
      quote: 'No course is more beautiful than one that crosses the Old Bridge.',
      quoteBy: 'the 2025 winner',
      link: ['Results 2026', `${SITE}/polumaraton`],
    },
  ),
  event(
    'dani-berbe',
    '2026-09-19T10:00',
    [
      ['vineyard', 'golden', 'autumn'],
      ['market', 'day', 'autumn'],
    ],
    {
      naziv: 'Dani berbe',
      intro:
        'Vinogradari s brda iznad Tarve slave kraj berbe: **degustacije žilavke i blatine**, muzika u vinogradima i tržnica *domaćih proizvoda*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['10:00', 'Berba u vinogradu Zaborak'],
        ['13:00', 'Ručak u podrumu'],
        ['17:00', 'Degustacija mladog vina'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Autobus za vinograde polazi s Musale u 9:30.',
        'Ponesite šešir.',
        'Degustacija je za punoljetne.',
      ],
      quote: 'Grožđe je najslađe kad ga sam ubereš.',
      quoteBy: 'vinar Ante Zovko',
      link: ['Dani berbe 2026', `${SITE}/dani-berbe`],
    },
    {
      naziv: 'Harvest Days',
      intro:
        'The winegrowers on the hills above the Tarva celebrate the end of the harvest: **tastings of žilavka and blatina**, music among the vines and a market of *local produce*.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['10:00', 'Picking at the Zaborak vineyard'],
        ['13:00', 'Lunch in the cellar'],
        ['17:00', 'Tasting of the new wine'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'The bus to the vineyards leaves Musala at 9:30.',
        'Bring a hat.',
        'Tastings are for adults only.',
      ],
      quote: 'Grapes taste sweetest when you pick them yourself.',
      quoteBy: 'winemaker Ante Zovko',
      link: ['Harvest Days 2026', `${SITE}/dani-berbe`],
    },
  ),
  event(
    'tarvik-jazz-fest',
    '2026-08-14T20:30',
    [
      ['concert', 'night', 'summer'],
      ['concert', 'dusk', 'summer'],
    ],
    {
      naziv: 'Tarvik Jazz Fest',
      intro:
        'Tri ljetne noći **jazza pod zvijezdama** na sceni u Tabhani. Ove godine nastupaju muzičari iz *osam zemalja*.',
      programHeading: BS.program,
      tableHead: ['Veče', 'Izvođač'],
      program: [
        ['14. 8.', 'Sarajevo Big Band'],
        ['15. 8.', 'Trio Lena Marić'],
        ['16. 8.', 'Jam session do zore'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Festivalska karta za sve tri večeri: 40 KM.',
        'Koncerti počinju u 20:30.',
        'Za slučaj kiše koncerti se sele u Dom kulture.',
      ],
      quote: 'Jazz i rijeka imaju isto pravilo: nikad ne teku dvaput isto.',
      quoteBy: 'umjetnički direktor festivala',
      link: ['Jazz Fest', `${SITE}/jazz`],
    },
    {
      naziv: 'Tarvik Jazz Fest',
      intro:
        'Three summer nights of **jazz under the stars** on the stage in the Tabhana. This year musicians from *eight countries* perform.',
      programHeading: EN.program,
      tableHead: ['Night', 'Performer'],
      program: [
        ['14 Aug', 'Sarajevo Big Band'],
        ['15 Aug', 'Lena Marić Trio'],
        ['16 Aug', 'Jam session until dawn'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Festival pass for all three nights: 40 BAM.',
        'Concerts start at 20:30.',
        'If it rains, the concerts move to the Cultural Centre.',
      ],
      quote: 'Jazz and a river share one rule: they never flow the same way twice.',
      quoteBy: "the festival's artistic director",
      link: ['Jazz Fest', `${SITE}/jazz`],
    },
  ),
  event(
    'skokovi-sa-mosta',
    '2026-07-26T16:00',
    [
      ['bridgeDive', 'day', 'summer'],
      ['bridgeDive', 'golden', 'summer'],
      ['bridge', 'day', 'summer', 1],
    ],
    {
      naziv: 'Skokovi sa Starog mosta',
      intro:
        'Najstarije takmičenje u gradu: skakači se bacaju **s 21 metra visine** u hladnu Tarvu, a hiljade gledalaca navija s obala. Skače se *na noge* i *na lastu*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['16:00', 'Skokovi mladih skakača'],
        ['17:30', 'Skokovi na noge'],
        ['19:00', 'Finale: skokovi na lastu'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Najbolja mjesta su na stijenama lijeve obale.',
        'Dođite bar sat ranije.',
        'Ne penjite se na ogradu mosta.',
      ],
      quote: 'Prvi skok se ne zaboravlja, a ni strah prije njega.',
      quoteBy: 'Emir, pobjednik 2024.',
      link: ['Skokovi 2026', `${SITE}/skokovi`],
    },
    {
      naziv: 'Old Bridge Diving',
      intro:
        'The oldest contest in town: divers leap **from a height of 21 metres** into the cold Tarva while thousands cheer from the banks. Dives are *feet first* and *swallow dives*.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['16:00', 'Young divers'],
        ['17:30', 'Feet-first dives'],
        ['19:00', 'Final: swallow dives'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'The best places are on the rocks of the left bank.',
        'Come at least an hour early.',
        'Do not climb onto the bridge parapet.',
      ],
      quote: 'You never forget your first dive, nor the fear before it.',
      quoteBy: 'Emir, winner in 2024',
      link: ['Diving 2026', `${SITE}/skokovi`],
    },
  ),
  event(
    'ljetno-kino',
    '2026-07-10T21:00',
    [['cinema', 'dusk', 'summer']],
    {
      naziv: 'Ljetno kino na Luci',
      intro:
        'Svakog petka u julu i augustu na travnjaku uz rijeku prikazuju se **filmovi pod vedrim nebom**. Donesite dekicu, a kokice su *na račun kuće*.',
      programHeading: BS.program,
      tableHead: ['Datum', 'Film'],
      program: [
        ['10. 7.', 'Ničija zemlja'],
        ['17. 7.', 'Grbavica'],
        ['24. 7.', 'Otac na službenom putu'],
      ],
      tipsHeading: BS.tips,
      tips: ['Projekcije počinju u 21 sat.', 'Ulaz je slobodan.', 'Filmovi imaju engleski titl.'],
      quote: 'Film pod zvijezdama, uz šum Tarve: bolje kino ne postoji.',
      quoteBy: 'stalni gledalac',
      link: ['Ljetno kino', `${SITE}/kino`],
    },
    {
      naziv: 'Summer Cinema at Luka',
      intro:
        'Every Friday in July and August **films are shown under the open sky** on the lawn by the river. Bring a blanket; the popcorn is *on the house*.',
      programHeading: EN.program,
      tableHead: ['Date', 'Film'],
      program: [
        ['10 Jul', "No Man's Land"],
        ['17 Jul', 'Grbavica'],
        ['24 Jul', 'When Father Was Away on Business'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Screenings start at 9 pm.',
        'Admission is free.',
        'Films are shown with English subtitles.',
      ],
      quote: 'A film under the stars to the sound of the Tarva: there is no better cinema.',
      quoteBy: 'a regular',
      link: ['Summer Cinema', `${SITE}/kino`],
    },
  ),
  event(
    'regata-tarva-cup',
    '2026-06-06T10:00',
    [
      ['rafting', 'day', 'summer', 1],
      ['kayak', 'day', 'summer'],
    ],
    {
      naziv: 'Regata „Tarva Cup“',
      intro:
        'Ekipe raftera iz regije takmiče se **u spustu kanjonom** od Vrela do Starog mosta. Uz takmičenje je i *porodična regata* za sve koji žele probati.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Šta'],
      program: [
        ['10:00', 'Start takmičarskog spusta'],
        ['13:00', 'Porodična regata'],
        ['17:00', 'Proglašenje pobjednika na Luci'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Prijave ekipa do 1. juna.',
        'Oprema se može iznajmiti u Rafting centru.',
        'Gledaoci prate cilj s Riječne šetnice.',
      ],
      quote: 'Rijeka uvijek pobijedi, mi se samo trudimo da stignemo prvi.',
      quoteBy: 'skiper ekipe „Brzaci“',
      link: ['Tarva Cup', `${SITE}/tarva-cup`],
    },
    {
      naziv: 'Tarva Cup Rafting Regatta',
      intro:
        'Rafting crews from the region race **down the canyon** from the Spring to the Old Bridge. Alongside the race there is a *family regatta* for anyone who wants to try.',
      programHeading: EN.program,
      tableHead: ['Time', 'What'],
      program: [
        ['10:00', 'Start of the race'],
        ['13:00', 'Family regatta'],
        ['17:00', 'Prize-giving at Luka'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Crews sign up by 1 June.',
        'Gear can be hired at the Rafting Centre.',
        'Spectators watch the finish from the Riverside Promenade.',
      ],
      quote: 'The river always wins; we just try to arrive first.',
      quoteBy: 'skipper of the Brzaci crew',
      link: ['Tarva Cup', `${SITE}/tarva-cup`],
    },
  ),
  event(
    'noc-muzeja',
    '2026-05-16T18:00',
    [['museum'], ['gallery']],
    {
      naziv: 'Noć muzeja',
      intro:
        'Jedne majske noći **svi muzeji i galerije** otvoreni su do ponoći, bez ulaznice. Kustosi vode posebne ture, a u Tabhani se igra *teatar sjenki*.',
      programHeading: BS.program,
      tableHead: ['Vrijeme', 'Gdje'],
      program: [
        ['18:00', 'Zavičajni muzej: noćna tura'],
        ['20:00', 'Kuća Dedića: priče uz svijeće'],
        ['22:00', 'Galerija „Luk“: audiovizuelna izložba'],
      ],
      tipsHeading: BS.tips,
      tips: [
        'Ulaz u sve muzeje je besplatan.',
        'Mapa s rasporedom dijeli se na Musali.',
        'Tvrđava Vranac je te noći osvijetljena.',
      ],
      quote: 'Noću muzeji pričaju tiše, ali kažu više.',
      quoteBy: 'kustosica Zavičajnog muzeja',
      link: ['Noć muzeja', `${SITE}/noc-muzeja`],
    },
    {
      naziv: 'Museum Night',
      intro:
        'For one May night **all museums and galleries** stay open until midnight, free of charge. Curators lead special tours, and a *shadow theatre* plays in the Tabhana.',
      programHeading: EN.program,
      tableHead: ['Time', 'Where'],
      program: [
        ['18:00', 'Local History Museum: night tour'],
        ['20:00', 'Dedić House: stories by candlelight'],
        ['22:00', 'Arch Gallery: audiovisual show'],
      ],
      tipsHeading: EN.tips,
      tips: [
        'Entry to all museums is free.',
        'A map with the schedule is handed out on Musala square.',
        'Vranac Fortress is floodlit that night.',
      ],
      quote: 'At night museums speak more softly, but they say more.',
      quoteBy: 'curator of the Local History Museum',
      link: ['Museum Night', `${SITE}/noc-muzeja`],
    },
  ),
];
