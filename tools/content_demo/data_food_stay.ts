// Locations of the food and drink and the where-to-stay sections.
import type { PlaceData } from './model.ts';
import {
  ADRESA,
  GODINA,
  KAPACITET,
  NOCENJE,
  PRISTUP,
  RADNO_VRIJEME,
  TELEFON,
  ULAZNICA,
  WEB,
} from './model.ts';

/**
 * Holds bilingual place records as plain literals, with no logic, grouped in runs by `kategorija`
 * from `restorani` to `kampovi`. Each `id` is unique here, and `opis` and `opisEn` have matching
 * paragraph counts, so a paragraph added to one needs its counterpart. Each `detalji` row joins a
 * kind tag, an imported key and a value; the tag matters because 70.0 and 70 are the same number
 * at run time, so only 'double' marks the price as fractional. Some facts appear twice: changing
 * the hut's 30 under `KAPACITET` means changing "trideset" and "thirty" too. `readonly` is checked
 * only at compile time and freezes nothing.
 */
export const FOOD_AND_STAY: readonly PlaceData[] = [
  {
    id: 'restoran-kod-mosta',
    kategorija: 'restorani',
    naziv: 'Restoran „Kod mosta“',
    nazivEn: 'By the Bridge restaurant',
    opis: [
      'Terasa restorana visi nad rijekom, tik uz Stari most, pa se ručak ovdje jede uz pogled koji se ne zaboravlja. Specijalitet kuće je pastrmka s roštilja, a tu su i japrak, dolma i teletina ispod sača.',
      'Za večeru na terasi preporučuje se rezervacija, posebno ljeti i vikendom.',
    ],
    opisEn: [
      "The restaurant's terrace hangs over the river right next to the Old Bridge, so lunch here comes with an unforgettable view. The house speciality is grilled trout, alongside stuffed vine leaves, dolma and veal baked under the iron bell.",
      'For dinner on the terrace a reservation is recommended, especially in summer and at weekends.',
    ],
    at: [43.6543, 17.9603],
    photos: [
      ['terrace', 'day', 'summer'],
      ['food', 'day', 'summer', 3],
      ['food', 'day', 'summer', 0],
    ],
    detalji: [
      ['text', ADRESA, 'Onešćukova 1, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '11:00–23:00'],
      ['text', TELEFON, '+387 36 552 010'],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'ascinica-kod-hanke',
    kategorija: 'restorani',
    naziv: 'Aščinica „Kod Hanke“',
    nazivEn: "Hanka's Kitchen",
    opis: [
      'Mala aščinica u kojoj se kuha kao kod kuće: svaki dan desetak jela u velikim loncima, od bosanskog lonca i grahovih variva do punjenih paprika i sogan-dolme. Jelo birate pokazujući prstom na vitrinu.',
      'Hanka otvara rano, a najbolja jela često nestanu do podne.',
    ],
    opisEn: [
      'A small cook-shop where the food is like home cooking: every day a dozen dishes in big pots, from Bosnian stew and bean hotpots to stuffed peppers and stuffed onions. You choose by pointing at the counter.',
      'Hanka opens early, and the best dishes are often gone by noon.',
    ],
    at: [43.6558, 17.9619],
    photos: [
      ['food', 'day', 'summer', 5],
      ['food', 'day', 'summer', 2],
    ],
    detalji: [
      ['text', ADRESA, 'Kujundžiluk 9, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '07:00–16:00'],
      ['text', TELEFON, '+387 36 553 477'],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'cevabdzinica-tima',
    kategorija: 'restorani',
    naziv: 'Ćevabdžinica „Tima“',
    nazivEn: 'Tima grill house',
    opis: [
      'Porodična ćevabdžinica od 1968. godine peče ćevape po receptu koji se prenosi s oca na sina. Služe se u toplom somunu, s lukom i kajmakom, a uz njih se pije jogurt.',
    ],
    opisEn: [
      'This family grill house has been making ćevapi since 1968 to a recipe passed from father to son. They come in warm flatbread with onion and kajmak, a creamy young cheese, and are best with a glass of yoghurt.',
    ],
    at: [43.65625, 17.9627],
    photos: [
      ['food', 'golden', 'summer', 0],
      ['bazaar', 'dusk', 'summer'],
    ],
    detalji: [
      ['text', ADRESA, 'Maršala Tita 80, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '08:00–22:00'],
      ['int', GODINA, 1968],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'restoran-stari-mlin',
    kategorija: 'restorani',
    naziv: 'Restoran „Stari mlin“',
    nazivEn: 'The Old Mill restaurant',
    opis: [
      'Uz samo vrelo Tarve, u obnovljenoj mlinici, restoran uzgaja vlastitu pastrmku u bazenima s izvorskom vodom. Riba se peče na žaru ili sprema u kajmaku, a kruh se peče u kamenoj peći.',
      'Stolovi su na drvenim platformama iznad vode, pa se uz ručak čuje samo šum rijeke.',
    ],
    opisEn: [
      'Right by the source of the Tarva, in a restored water mill, the restaurant raises its own trout in pools of spring water. The fish is grilled over embers or cooked in kajmak, and the bread is baked in a stone oven.',
      'The tables stand on wooden platforms above the water, so all you hear over lunch is the river.',
    ],
    at: [43.6423, 17.988],
    photos: [
      ['mill', 'golden', 'summer'],
      ['food', 'day', 'summer', 3],
    ],
    detalji: [
      ['text', ADRESA, 'Vrelo 14, 88402 Tarvik'],
      ['text', RADNO_VRIJEME, '10:00–22:00'],
      ['text', TELEFON, '+387 36 572 119'],
      ['text', WEB, 'www.welcometotarvik.ba/starimlin'],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'kahva-sadrvan',
    kategorija: 'kafane',
    naziv: 'Kahva „Šadrvan“',
    nazivEn: 'The Šadrvan coffee house',
    opis: [
      'Bosanska kahva se ovdje služi po svim pravilima: u bakrenoj džezvi, s fildžanom, kockom šećera i rahat-lokumom. Bašta s fontanom u sjeni loze najmirnije je mjesto u čaršiji.',
      'Kahva se ne pije na brzinu: uz nju se sjedi, razgovara i gleda kako čaršija prolazi.',
    ],
    opisEn: [
      'Bosnian coffee is served here by all the rules: in a copper pot, with a small cup, a sugar cube and Turkish delight. The garden with its fountain in the shade of a vine is the quietest spot in the bazaar.',
      'This coffee is not drunk in a hurry: you sit with it, talk and watch the bazaar go by.',
    ],
    at: [43.6551, 17.9611],
    photos: [
      ['food', 'morning', 'summer', 1],
      ['courtyard', 'morning', 'spring'],
    ],
    detalji: [
      ['text', ADRESA, 'Jusovina 3, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '07:00–23:00'],
      ['double', ULAZNICA, 0.0],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'slasticarna-ruzica',
    kategorija: 'kafane',
    naziv: 'Slastičarna „Ružica“',
    nazivEn: 'Ružica sweet shop',
    opis: [
      'Najstarija slastičarna u gradu poznata je po baklavi s orasima, tufahiji i šampitama. Recepti se nisu mijenjali od otvaranja 1932. godine, a ni izlog s mramornim pultom.',
    ],
    opisEn: [
      'The oldest sweet shop in town is famous for its walnut baklava, tufahija (poached apples filled with walnuts and cream) and meringue slices. The recipes have not changed since it opened in 1932, and neither has the marble-topped counter.',
    ],
    at: [43.6535, 17.9648],
    photos: [
      ['food', 'day', 'summer', 4],
      ['bazaar', 'day', 'spring'],
    ],
    detalji: [
      ['text', ADRESA, 'Maršala Tita 33, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '08:00–22:00'],
      ['int', GODINA, 1932],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'cajdzinica-djul',
    kategorija: 'kafane',
    naziv: 'Čajdžinica „Đul“',
    nazivEn: 'Đul tea house',
    opis: [
      'U maloj sobi s minderlucima i šarenim jastucima služi se četrdesetak vrsta čaja, od planinske majčine dušice do čaja od šipka. Đul znači ruža, pa se uz čaj obavezno proba i domaći sok od ruže.',
    ],
    opisEn: [
      'In a small room with low sofas and colourful cushions you can choose from some forty teas, from mountain thyme to rosehip. Đul means rose, so be sure to try the home-made rose cordial with your tea.',
    ],
    at: [43.6569, 17.9604],
    photos: [['ottomanRoom'], ['food', 'golden', 'summer', 1]],
    detalji: [
      ['text', ADRESA, 'Mala Tepa 2, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '10:00–24:00'],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'gradska-trznica',
    kategorija: 'trznice',
    naziv: 'Gradska tržnica',
    nazivEn: 'The Town Market',
    opis: [
      'Pod arkadama stare tržnice iz 1910. godine seljaci iz okolnih sela svako jutro prodaju voće, povrće, sir, med i kajmak. Ljeti su tezge pune smokava, šipka i grožđa, a zimi suhog mesa i turšije.',
      'Najveća gužva je subotom prije podne. Dođite rano i probajte: prodavači rado nude da se kušaju sir i med.',
    ],
    opisEn: [
      'Beneath the arcades of the old market hall from 1910, farmers from the surrounding villages sell fruit, vegetables, cheese, honey and kajmak every morning. In summer the stalls overflow with figs, pomegranates and grapes, in winter with cured meat and pickles.',
      'It is busiest on Saturday mornings. Come early and taste: the sellers are happy to let you try their cheese and honey.',
    ],
    at: [43.6516, 17.9631],
    photos: [
      ['market', 'morning', 'summer'],
      ['market', 'day', 'autumn'],
    ],
    detalji: [
      ['text', ADRESA, 'Tržnica bb, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '06:00–14:00'],
      ['int', GODINA, 1910],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'zeleni-pazar',
    kategorija: 'trznice',
    naziv: 'Zeleni pazar',
    nazivEn: 'The Green Market',
    opis: [
      'Nedjeljna pijaca organske hrane održava se na livadi uz rijeku, od proljeća do kasne jeseni. Mali proizvođači nude domaće sokove, vino, pekmeze, začinsko bilje i ručno rađenu kozmetiku.',
    ],
    opisEn: [
      'The Sunday organic market is held on a meadow by the river from spring to late autumn. Small producers offer home-made juices, wine, jams, herbs and handmade cosmetics.',
    ],
    at: [43.6483, 17.9712],
    photos: [
      ['market', 'golden', 'summer'],
      ['vineyard', 'golden', 'autumn'],
    ],
    detalji: [
      ['text', ADRESA, 'Luka bb, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, 'ned / Sun 08:00–13:00'],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'hotel-tarva',
    kategorija: 'hoteli',
    naziv: 'Hotel „Tarva“',
    nazivEn: 'Hotel Tarva',
    opis: [
      'Moderan hotel s četiri zvjezdice stoji na obali, deset minuta hoda od Starog mosta. Sobe s balkonom gledaju na rijeku i planine, a na krovu je bazen s panoramskim pogledom.',
      'U hotelu su restoran, spa centar i garaža, a za goste se organizuju izleti na vodopade i rafting.',
    ],
    opisEn: [
      "This modern four-star hotel stands on the riverbank, ten minutes' walk from the Old Bridge. Rooms with balconies look out over the river and the mountains, and the rooftop pool has a panoramic view.",
      'The hotel has a restaurant, a spa and a garage, and arranges trips to the waterfalls and rafting for its guests.',
    ],
    at: [43.6501, 17.9662],
    photos: [
      ['hotel', 'dusk', 'summer'],
      ['hotel', 'day', 'summer'],
      ['terrace', 'golden', 'summer'],
    ],
    detalji: [
      ['text', ADRESA, 'Obala Tarve 2, 88400 Tarvik'],
      ['text', TELEFON, '+387 36 555 000'],
      ['text', WEB, 'www.welcometotarvik.ba/hoteltarva'],
      ['int', KAPACITET, 120],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'hotel-kamena-kapija',
    kategorija: 'hoteli',
    naziv: 'Hotel „Kamena kapija“',
    nazivEn: 'Stone Gate Hotel',
    opis: [
      'Mali butik hotel u obnovljenom hanu iz 17. stoljeća, na ulazu u čaršiju. Debeli kameni zidovi, drveni stropovi i ćilimi čuvaju duh starog konačišta, a sobe imaju sav savremeni komfor.',
    ],
    opisEn: [
      'A small boutique hotel in a restored 17th-century inn at the entrance to the bazaar. Thick stone walls, wooden ceilings and kilims keep the spirit of the old caravanserai, while the rooms have every modern comfort.',
    ],
    at: [43.6568, 17.9638],
    photos: [
      ['courtyard', 'dusk', 'summer'],
      ['hotel', 'golden', 'autumn'],
    ],
    detalji: [
      ['text', ADRESA, 'Maršala Tita 100, 88400 Tarvik'],
      ['text', TELEFON, '+387 36 556 210'],
      ['int', GODINA, 1642],
      ['int', KAPACITET, 28],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'pansion-avlija',
    kategorija: 'pansioni',
    naziv: 'Pansion „Avlija“',
    nazivEn: 'Avlija guesthouse',
    opis: [
      'Porodični pansion u staroj kući s cvjetnom avlijom, pet minuta od Starog mosta. Domaćini dočekuju goste kahvom i domaćim kolačima, a doručak se služi u avliji.',
      'Sobe su jednostavne i čiste, s drvenim namještajem i pogledom na krovove čaršije.',
    ],
    opisEn: [
      'A family guesthouse in an old house with a flowering courtyard, five minutes from the Old Bridge. The hosts welcome guests with coffee and home-made cakes, and breakfast is served in the courtyard.',
      'The rooms are simple and spotless, with wooden furniture and views over the roofs of the bazaar.',
    ],
    at: [43.6577, 17.9611],
    photos: [['courtyard', 'day', 'summer'], ['ottomanRoom']],
    detalji: [
      ['text', ADRESA, 'Bjelušine 21, 88400 Tarvik'],
      ['text', TELEFON, '+387 62 118 330'],
      ['int', KAPACITET, 14],
      ['double', NOCENJE, 70.0],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'apartmani-luka',
    kategorija: 'pansioni',
    naziv: 'Apartmani „Luka“',
    nazivEn: 'Luka apartments',
    opis: [
      'Šest svijetlih apartmana s kuhinjom i terasom na obali, tik uz park na Luci. Pogodni su za porodice i duže boravke, a gostima su na raspolaganju bicikli i kajaci.',
    ],
    opisEn: [
      'Six bright apartments with kitchens and terraces on the riverbank, right next to Luka Park. They suit families and longer stays, and guests can borrow bicycles and kayaks.',
    ],
    at: [43.6489, 17.9618],
    photos: [
      ['riverside', 'morning', 'summer'],
      ['hotel', 'morning', 'spring'],
    ],
    detalji: [
      ['text', ADRESA, 'Luka 12, 88400 Tarvik'],
      ['text', TELEFON, '+387 61 930 018'],
      ['int', KAPACITET, 24],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'kamp-bijela-voda',
    kategorija: 'kampovi',
    naziv: 'Kamp „Bijela voda“',
    nazivEn: 'Bijela Voda campsite',
    opis: [
      'Kamp na travnatoj obali rijeke Bijele, nekoliko stotina metara od kaskada. Ima mjesta za šatore i kampere, sanitarni čvor s toplom vodom i zajedničko ognjište na kojem se navečer okupljaju gosti.',
      'Kamp je otvoren od maja do septembra.',
    ],
    opisEn: [
      'A campsite on the grassy bank of the Bijela river, a few hundred metres from the cascades. It has pitches for tents and campervans, a washroom with hot water and a shared fireplace where guests gather in the evenings.',
      'The campsite is open from May to September.',
    ],
    at: [43.6298, 17.992],
    photos: [
      ['camp', 'dusk', 'summer'],
      ['camp', 'day', 'summer'],
      ['cascades', 'morning', 'summer'],
    ],
    detalji: [
      ['text', RADNO_VRIJEME, '1. 5. – 30. 9.'],
      ['text', TELEFON, '+387 63 447 120'],
      ['double', NOCENJE, 15.0],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'planinarski-dom-orlovaca',
    kategorija: 'kampovi',
    naziv: 'Planinarski dom „Orlovača“',
    nazivEn: 'Orlovača mountain hut',
    opis: [
      'Drvena planinarska kuća na 1.420 metara, na pola puta do vrha Orlovače, otvorena je cijele godine. Ima trideset ležajeva u zajedničkim sobama i kuhinju u kojoj se kuha grah i peče pita.',
      'Zimi je polazna tačka za turno skijanje i šetnje krpljama.',
    ],
    opisEn: [
      'This wooden mountain hut at 1,420 metres, halfway to the summit of Orlovača, is open all year. It has thirty bunks in shared rooms and a kitchen that serves bean stew and home-baked pie.',
      'In winter it is the starting point for ski touring and snowshoe walks.',
    ],
    at: [43.692, 17.928],
    photos: [
      ['hut', 'day', 'winter'],
      ['hut', 'golden', 'autumn'],
      ['summit', 'dawn', 'summer'],
    ],
    detalji: [
      ['text', TELEFON, '+387 63 221 905'],
      ['int', KAPACITET, 30],
      ['double', NOCENJE, 25.0],
      ['bool', PRISTUP, false],
    ],
  },
];
