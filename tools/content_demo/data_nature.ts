// Locations of the nature and adventure section.
import type { PlaceData } from './model.ts';
import {
  ADRESA,
  CIJENA,
  DUZINA,
  NADMORSKA,
  PRISTUP,
  RADNO_VRIJEME,
  TELEFON,
  TRAJANJE,
  ULAZNICA,
  VISINA,
  WEB,
} from './model.ts';

/**
 * Holds the nature and adventure places as literal records, with no logic of its own. The snapshot
 * builder merges them with the other places, so each id has to be unique among all places and
 * events, and each kategorija has to match an existing category id or the build throws. Photo
 * order matters: the first shot of slap-skakavac becomes photos/slap-skakavac-1.webp, so
 * reordering shots changes which scene a file shows. In detalji the tag picks the stored type,
 * since 48.0 is simply 48 in JavaScript and only 'double' keeps it a double. The label becomes a
 * map key, so a label used twice in one place would keep just the last value.
 */
export const NATURE: readonly PlaceData[] = [
  {
    id: 'slap-skakavac',
    kategorija: 'vodopadi',
    naziv: 'Slap Skakavac',
    nazivEn: 'Skakavac Waterfall',
    opis: [
      'Najviši vodopad u dolini pada s krečnjačke litice u okruglo smaragdno jezerce. Potok Skakavac ovdje u jednom skoku savlada četrdeset osam metara, a u proljeće, kad se topi snijeg, njegova huka čuje se nadaleko.',
      'Od parkinga do vidikovca ispod slapa vodi uređena šumska staza od dvadesetak minuta hoda, s drvenim mostićima i klupama. Najbolja svjetlost za fotografije je prije podne, kad sunce obasja vodenu prašinu i nad jezercem se pojavi duga.',
      'Kupanje u jezercu nije dozvoljeno, ali se ljeti možete osvježiti u plićacima potoka, nizvodno od vidikovca.',
    ],
    opisEn: [
      'The highest waterfall in the valley drops from a limestone cliff into a round emerald pool. The Skakavac creek falls forty-eight metres here in a single leap, and in spring, when the snow melts, its roar carries far.',
      'A well-kept forest path of about twenty minutes leads from the car park to the viewpoint below the falls, with little wooden bridges and benches along the way. The best light for photographs is in the morning, when the sun catches the spray and a rainbow appears over the pool.',
      'Swimming in the pool is not allowed, but in summer you can cool off in the shallows of the creek below the viewpoint.',
    ],
    at: [43.6802, 17.9305],
    photos: [
      ['waterfall', 'day', 'summer'],
      ['waterfall', 'morning', 'autumn', 1],
      ['trail', 'morning', 'summer'],
    ],
    detalji: [
      ['text', RADNO_VRIJEME, '08:00–20:00'],
      ['double', VISINA, 48.0],
      ['double', ULAZNICA, 4.0],
      ['int', NADMORSKA, 720],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'bijela-voda',
    kategorija: 'vodopadi',
    naziv: 'Vodopadi Bijela voda',
    nazivEn: 'The Bijela Voda Cascades',
    opis: [
      'Rijeka Bijela se ovdje u širokoj lepezi spušta preko sedrenih stepenica, stvarajući desetine malih slapova i tirkiznih bazena. Sedra raste i danas, pa se oblik kaskada iz godine u godinu mijenja.',
      'Ljeti je ovo najdraže kupalište u okolini: voda je topla, plićaci su sigurni za djecu, a u hladovini vrba su klupe i roštilji.',
    ],
    opisEn: [
      'Here the Bijela river fans out over terraces of tufa, forming dozens of small falls and turquoise pools. The tufa is still growing, so the shape of the cascades changes from year to year.',
      'In summer this is the favourite bathing place in the area: the water is warm, the shallows are safe for children, and there are benches and barbecues in the shade of the willows.',
    ],
    at: [43.6279, 17.9948],
    photos: [
      ['cascades', 'day', 'summer'],
      ['cascades', 'golden', 'summer'],
      ['lake', 'day', 'summer'],
    ],
    detalji: [
      ['text', RADNO_VRIJEME, '1. 5. – 30. 9., 08:00–20:00'],
      ['double', ULAZNICA, 8.0],
      ['double', VISINA, 25.5],
      ['int', DUZINA, 120],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'slap-na-rabnici',
    kategorija: 'vodopadi',
    naziv: 'Slap na Rabnici',
    nazivEn: 'Rabnica Falls',
    opis: [
      'Samo petnaest minuta hoda od čaršije potok Rabnica pada preko stijene u mali vir okružen mlinicama. Nekad je ovdje radilo dvadesetak mlinova, a dva su obnovljena i melju kukuruz kao prije sto godina.',
    ],
    opisEn: [
      "Only fifteen minutes' walk from the bazaar, the Rabnica creek falls over a rock into a small pool surrounded by water mills. Some twenty mills once worked here; two have been restored and grind maize as they did a hundred years ago.",
    ],
    at: [43.6594, 17.9488],
    photos: [
      ['waterfall', 'overcast', 'spring'],
      ['mill', 'morning', 'summer'],
    ],
    detalji: [
      ['double', VISINA, 9.5],
      ['double', ULAZNICA, 0.0],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'staza-na-orlovacu',
    kategorija: 'staze',
    naziv: 'Staza na Orlovaču',
    nazivEn: 'The Orlovača Summit Trail',
    opis: [
      'Markirana staza od sela Zaborak vodi kroz bukovu i jelovu šumu, preko planinskih livada, sve do vrha Orlovače na 1.826 metara. Uspon traje četiri do pet sati i zahtijeva dobru kondiciju.',
      'S vrha se za vedrih dana vide sve planine Hercegovine, a ponekad i more. Na pola puta je planinarski dom u kojem se može prenoćiti.',
      'Staza je označena crveno-bijelom markacijom. Ponesite vjetrovku i dovoljno vode, jer se vrijeme na planini brzo mijenja.',
    ],
    opisEn: [
      'A waymarked trail from the village of Zaborak climbs through beech and fir forest and over mountain meadows to the summit of Orlovača at 1,826 metres. The ascent takes four to five hours and calls for good fitness.',
      'On clear days the summit shows every mountain of Herzegovina, and sometimes the sea. Halfway up is a mountain hut where you can stay the night.',
      'The trail is marked with the red-and-white waymark. Take a windproof jacket and plenty of water, as the mountain weather changes quickly.',
    ],
    at: [43.671, 17.941],
    photos: [
      ['trail', 'day', 'summer'],
      ['summit', 'morning', 'summer'],
      ['hut', 'golden', 'autumn'],
    ],
    detalji: [
      ['int', DUZINA, 11400],
      ['int', NADMORSKA, 1826],
      ['text', TRAJANJE, '4–5 h'],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'rijecna-setnica',
    kategorija: 'staze',
    naziv: 'Riječna šetnica',
    nazivEn: 'The Riverside Promenade',
    opis: [
      'Ravna staza uz lijevu obalu Tarve spaja Stari most s parkom na Luci i nastavlja se do kajak kluba. Popločana je i osvijetljena, pa je pogodna i za kolica i za večernje šetnje.',
      'Usput su klupe, česme i nekoliko malih plaža na kojima se može zastati i pustiti noge u hladnu vodu.',
    ],
    opisEn: [
      'This level path along the left bank of the Tarva links the Old Bridge with Luka Park and continues to the kayak club. It is paved and lit, so it suits prams, wheelchairs and evening strolls alike.',
      'Along the way there are benches, drinking fountains and a few small beaches where you can stop and dip your feet in the cold water.',
    ],
    at: [43.6495, 17.963],
    photos: [
      ['riverside', 'day', 'summer'],
      ['riverside', 'golden', 'autumn'],
      ['kayak', 'morning', 'summer'],
    ],
    detalji: [
      ['int', DUZINA, 3200],
      ['text', TRAJANJE, '45 min'],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'staza-starih-mlinica',
    kategorija: 'staze',
    naziv: 'Staza starih mlinica',
    nazivEn: 'The Old Mills Trail',
    opis: [
      'Lagana kružna staza prati potok Rabnicu od čaršije do slapa i nazad, kroz hladovinu jasena i oraha. Usput je dvanaest informativnih tabli o mlinarstvu i životu uz vodu.',
      'Staza je idealna za porodice s djecom i može se preći za sat vremena.',
    ],
    opisEn: [
      'An easy loop follows the Rabnica creek from the bazaar up to the falls and back, in the shade of ash and walnut trees. Twelve information boards along the way tell of milling and life by the water.',
      'The trail is ideal for families with children and takes about an hour.',
    ],
    at: [43.6615, 17.946],
    photos: [
      ['mill', 'day', 'autumn'],
      ['trail', 'morning', 'autumn'],
    ],
    detalji: [
      ['int', DUZINA, 4100],
      ['text', TRAJANJE, '1 h'],
      ['int', NADMORSKA, 310],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'rafting-centar-tarva',
    kategorija: 'rafting',
    naziv: 'Rafting centar Tarva',
    nazivEn: 'Tarva Rafting Centre',
    opis: [
      'Najstariji rafting klub u dolini organizuje spuštanja kanjonom Tarve od aprila do oktobra. Tura od dvanaest kilometara traje oko tri sata i vodi kroz brzake, ispod litica i pored skrivenih slapova.',
      'Iskusni skiperi, neopren odijela, prsluci i kacige su uključeni u cijenu, a nakon spuštanja gostima se servira ručak od pastrmke u kampu uz rijeku.',
      'Za djecu od osam godina i porodice postoji mirnija tura na donjem toku.',
    ],
    opisEn: [
      'The oldest rafting club in the valley runs trips down the Tarva canyon from April to October. The twelve-kilometre run takes about three hours, through rapids, beneath cliffs and past hidden waterfalls.',
      'Experienced skippers, wetsuits, life jackets and helmets are included in the price, and after the trip guests are served a trout lunch at the riverside camp.',
      'For children from the age of eight and for families there is a gentler trip on the lower river.',
    ],
    at: [43.6442, 17.974],
    photos: [
      ['rafting', 'day', 'summer'],
      ['rafting', 'morning', 'summer', 1],
      ['camp', 'day', 'summer'],
    ],
    detalji: [
      ['text', ADRESA, 'Obala Tarve 88, 88400 Tarvik'],
      ['text', TELEFON, '+387 63 318 441'],
      ['text', WEB, 'www.welcometotarvik.ba/rafting'],
      ['double', CIJENA, 85.0],
      ['int', DUZINA, 12000],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'kajak-klub-bistra',
    kategorija: 'rafting',
    naziv: 'Kajak klub „Bistra“',
    nazivEn: 'The Bistra Kayak Club',
    opis: [
      'Na mirnom zelenom dijelu rijeke ispod grada kajak klub iznajmljuje kajake i daske za veslanje stojeći. Početnici mogu uzeti sat s instruktorom, a iskusniji se uz pratnju spuštaju do ušća Bistrice.',
    ],
    opisEn: [
      'On a calm green stretch of the river below the town, the kayak club rents out kayaks and stand-up paddleboards. Beginners can take a lesson with an instructor, while more experienced paddlers go down to the mouth of the Bistrica with a guide.',
    ],
    at: [43.6466, 17.9675],
    photos: [
      ['kayak', 'day', 'summer'],
      ['kayak', 'golden', 'summer'],
    ],
    detalji: [
      ['text', ADRESA, 'Luka bb, 88400 Tarvik'],
      ['text', RADNO_VRIJEME, '09:00–19:00'],
      ['text', TELEFON, '+387 61 705 233'],
      ['double', CIJENA, 20.0],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'kanjon-tarve',
    kategorija: 'rafting',
    naziv: 'Kanjon Tarve',
    nazivEn: 'The Tarva Canyon',
    opis: [
      'Uzvodno od grada Tarva je usjekla kanjon dubok i do četiristo metara. Njegovim dnom ne vodi nijedan put, pa je rijeka jedini način da se kanjon vidi izbliza.',
      'Sa vidikovaca na rubu kanjona, do kojih se stiže makadamskim putem, mogu se posmatrati raftovi kako se kao šarene tačke provlače kroz brzake.',
    ],
    opisEn: [
      'Upstream of the town the Tarva has cut a canyon up to four hundred metres deep. No road runs along its floor, so the river is the only way to see it up close.',
      'From the viewpoints on the canyon rim, reached by a gravel road, you can watch the rafts slip through the rapids like colourful dots.',
    ],
    at: [43.629, 17.949],
    photos: [
      ['rafting', 'golden', 'summer'],
      ['summit', 'day', 'summer'],
    ],
    detalji: [
      ['int', DUZINA, 26000],
      ['double', VISINA, 400.0],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'vidikovac-gradina',
    kategorija: 'vidikovci',
    naziv: 'Vidikovac Gradina',
    nazivEn: 'Gradina Viewpoint',
    opis: [
      'Kamena terasa na brijegu Gradina nudi najpoznatiji pogled na Tarvik: u prvom planu krovovi čaršije i munare, u sredini luk Starog mosta, a iza njih planine. Do terase se stiže za petnaest minuta od Sahat-kule.',
      'Najljepše je u zoru, dok se nad rijekom još drži magla, i u suton, kad se u gradu pale svjetla.',
    ],
    opisEn: [
      'A stone terrace on Gradina hill gives the best-known view of Tarvik: the roofs and minarets of the bazaar in front, the arch of the Old Bridge in the middle, and the mountains behind. The terrace is fifteen minutes on foot from the Clock Tower.',
      'It is loveliest at dawn, while mist still hangs over the river, and at dusk, when the town lights come on.',
    ],
    at: [43.6612, 17.9639],
    photos: [
      ['oldTown', 'golden', 'summer'],
      ['oldTown', 'dusk', 'autumn'],
    ],
    detalji: [
      ['int', NADMORSKA, 290],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'bijela-stijena',
    kategorija: 'vidikovci',
    naziv: 'Bijela stijena',
    nazivEn: 'White Rock',
    opis: [
      'Bijela krečnjačka stijena nadvija se nad dolinom sjeverno od grada. Sa njenog ruba, ograđenog drvenom ogradom, pogled seže niz cijelu dolinu Tarve do mjesta gdje rijeka nestaje u kanjonu.',
      'Do vidikovca vodi asfaltni put, a posljednjih dvjesto metara prelazi se pješice.',
    ],
    opisEn: [
      'A white limestone cliff towers over the valley north of the town. From its rim, fenced with a wooden railing, the view runs down the whole Tarva valley to where the river disappears into the canyon.',
      'A paved road leads up to the viewpoint, and the last two hundred metres are on foot.',
    ],
    at: [43.687, 17.978],
    photos: [
      ['summit', 'golden', 'autumn'],
      ['summit', 'morning', 'spring'],
    ],
    detalji: [
      ['int', NADMORSKA, 1040],
      ['int', DUZINA, 200],
      ['bool', PRISTUP, false],
    ],
  },
  {
    id: 'vrelo-tarve',
    kategorija: 'izvori',
    naziv: 'Vrelo Tarve',
    nazivEn: 'The Source of the Tarva',
    opis: [
      'Tarva izvire iz pećine ispod litice visoke dvjesto metara kao prava rijeka: iz dubine krša svake sekunde izbije i do četrdeset tri kubna metra vode. Ronioci su pećinu istražili do dubine od sto dvadeset metara, a njenom kraju još nisu stigli.',
      'Voda je tokom cijele godine hladna i kristalno bistra. Uz vrelo su tekija, restorani s pastrmkom i mali čamci kojima se može uploviti na ulaz pećine.',
    ],
    opisEn: [
      'The Tarva springs from a cave beneath a two-hundred-metre cliff as an almost fully formed river: up to forty-three cubic metres of water a second burst from the depths of the karst. Divers have explored the cave to a depth of one hundred and twenty metres without reaching its end.',
      'The water is cold and crystal-clear all year round. By the spring are the dervish lodge, trout restaurants and small boats that take you into the mouth of the cave.',
    ],
    at: [43.6418, 17.9896],
    photos: [
      ['spring', 'morning', 'summer'],
      ['spring', 'day', 'spring', 1],
      ['kayak', 'day', 'summer'],
    ],
    detalji: [
      ['text', ADRESA, 'Vrelo bb, 88402 Tarvik'],
      ['double', ULAZNICA, 0.0],
      ['double', VISINA, 200.0],
      ['bool', PRISTUP, true],
    ],
  },
  {
    id: 'jezero-borak',
    kategorija: 'izvori',
    naziv: 'Borak jezero',
    nazivEn: 'Lake Borak',
    opis: [
      'Planinsko jezero u šumi crnog bora leži na visini od devetsto metara, pet kilometara jugozapadno od grada. Mirna površina ogleda vrhove, a uz obalu je drveni mol s kojeg se ljeti skače u vodu.',
      'Oko jezera vodi kružna staza od tri kilometra, a pored parkinga je mali kamp.',
    ],
    opisEn: [
      'This mountain lake in a forest of black pine lies at nine hundred metres, five kilometres southwest of the town. Its calm surface mirrors the peaks, and from the wooden jetty on its shore people jump into the water in summer.',
      'A three-kilometre loop path runs round the lake, and there is a small campsite next to the car park.',
    ],
    at: [43.622, 17.926],
    photos: [
      ['lake', 'morning', 'summer'],
      ['lake', 'golden', 'autumn', 1],
      ['camp', 'morning', 'summer'],
    ],
    detalji: [
      ['int', NADMORSKA, 905],
      ['int', DUZINA, 3000],
      ['double', ULAZNICA, 2.0],
      ['bool', PRISTUP, true],
    ],
  },
];
