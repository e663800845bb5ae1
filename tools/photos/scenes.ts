// Every scene kind a photo can be drawn from, by name.
import type { SceneFn } from './scene.ts';
import * as indoor from './scenes_indoor.ts';
import * as nature from './scenes_nature.ts';
import * as town from './scenes_town.ts';

/**
 * Maps scene names to the functions that draw them, gathering town, nature and indoor scenes in
 * one table. The satisfies check makes sure that each entry is a SceneFn without widening the
 * keys, so the exact names remain available to the type below.
 */
export const SCENES = {
  bridge: town.bridgeScene,
  panorama: town.panoramaScene,
  bridgeDive: town.bridgeDiveScene,
  fireworks: town.fireworksScene,
  oldTown: town.oldTownScene,
  bazaar: town.bazaarScene,
  market: town.marketScene,
  mosque: town.mosqueScene,
  church: town.churchScene,
  clockTower: town.clockTowerScene,
  fortress: town.fortressScene,
  terrace: town.terraceScene,
  mill: town.millScene,
  park: town.parkScene,
  fountain: town.fountainScene,
  winterFair: town.winterFairScene,
  waterfall: nature.waterfallScene,
  cascades: nature.cascadesScene,
  lake: nature.lakeScene,
  trail: nature.trailScene,
  summit: nature.summitScene,
  rafting: nature.raftingScene,
  kayak: nature.kayakScene,
  spring: nature.springScene,
  riverside: nature.riversideScene,
  camp: nature.campScene,
  hut: nature.hutScene,
  vineyard: nature.vineyardScene,
  museum: indoor.museumScene,
  ottomanRoom: indoor.ottomanRoomScene,
  gallery: indoor.galleryScene,
  workshop: indoor.workshopScene,
  food: indoor.foodScene,
  concert: indoor.concertScene,
  sevdah: indoor.sevdahScene,
  cinema: indoor.cinemaScene,
  run: indoor.runScene,
  hotel: indoor.hotelScene,
  courtyard: indoor.courtyardScene,
} satisfies Record<string, SceneFn>;

/**
 * Derived from the table, so adding or removing an entry updates the type too. PhotoSpec holds its
 * scene as a plain string, which has to be narrowed before it can index the table.
 */
export type SceneKind = keyof typeof SCENES;
