// Orders that patch up, dig in, reload and trade action points.
import type { Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { logMedals, trackStat } from '../battle/medals';
import { distanceFrom, played, refused } from './orderEffect';
import type { OrderEffectTable, OrderPlay, Refusal } from './orderEffect';
import { vampireDonor } from './orderTargets';
import { digFoxhole, healBy } from '../start/squad';
import type { BattleState } from '../battle/state';
import { cardStat, orderRange } from '../heroes/weapons';

/**
 * The donor's remaining AP can lower the drain further, but it never exceeds this.
 */
const MAX_DRAIN = 3;

/** A card heal of 0 still patches up 1. */
const patchUp = (play: OrderPlay): number => cardStat(play.card, 'heal') || 1;

/** The living hero on the tile or with the id; the medic treats herself when neither is named. */
function fieldMedicPatient(state: BattleState, play: OrderPlay): Soldier | undefined {
  // The play's enemyId carries a squad member's id here. A tile counts only when both coordinates
  // are given, and if tile and id name different heroes, the one earlier in the squad is treated.
  const { x, y, enemyId: unitId } = play;
  const tileGiven = x !== undefined && y !== undefined;
  if (!tileGiven && unitId === undefined) return play.hero;
  return state.squad.find(
    (unit) => unit.isAlive && ((tileGiven && unit.x === x && unit.y === y) || unit.id === unitId),
  );
}

/** The patient Field Medic would treat, or why it cannot be played. */
export function fieldMedicTreatment(
  state: BattleState,
  play: OrderPlay,
): { patient: Soldier } | Refusal {
  // Checks run from patient to range to health, and the first failure supplies the message.
  // Nothing is changed, so the result can be asked for without playing the card.
  const patient = fieldMedicPatient(state, play);
  if (!patient) return { refusal: 'Select a squad member to treat.' };
  const range = orderRange(play.hero, play.card);
  const dist = distanceFrom(play.hero, patient);
  if (dist > range) {
    return {
      refusal: `Target squad member is too far! (Max range: ${range} tiles, Target: ${dist} tiles)`,
    };
  }
  if (patient.hp >= patient.maxHp) {
    return {
      refusal: `${patient.name} is already at full health (${patient.maxHp}/${patient.maxHp} HP)!`,
    };
  }
  return { patient };
}

function fieldMedic(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  const treatment = fieldMedicTreatment(engine.state, play);
  if ('refusal' in treatment) return refused(treatment.refusal);
  const { patient } = treatment;
  // healBy returns the HP really restored, which the stat and the message use. A card heal of 3 on
  // a hero at 7 of 8 gives 1.
  const amount = healBy(patient, cardStat(play.card, 'heal'));
  if (amount > 0) logMedals(engine.state, trackStat('totalHeal', amount));
  return played(
    patient === hero
      ? `🩹 ${hero.name} applied Field Medic treatment to self (+${amount} HP).`
      : `🩹 ${hero.name} administered Field Medic triage to comrade ${patient.name} (+${amount} HP)!`,
  );
}

/** Every other living hero gets +1 AP and the heal; the allies are not raised. */
function raiseSquad(verb: string) {
  // The outer call fixes the wording and the returned function is the effect, so both squad orders
  // share the same rules.
  return (engine: BattleEngine, play: OrderPlay) => {
    const { hero } = play;
    const heal = patchUp(play);
    // The caller is left out by identity and the fallen by isAlive, so a lone survivor raises
    // nobody and the message reports 0.
    const raised = engine.state.squad.filter((unit) => unit !== hero && unit.isAlive);
    for (const unit of raised) {
      unit.ap += 1;
      healBy(unit, heal);
    }
    return played(
      `${hero.name} ${verb}! ${raised.length} operative(s) gained +1 AP and +${heal} HP.`,
    );
  };
}

function digIn(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  // digFoxhole both tries to dig and tells whether it did. It has to come before the heal, or a
  // refused Dig In would still restore HP.
  if (!digFoxhole(engine.state, hero)) return refused('Already in cover here.');
  const heal = patchUp(play);
  healBy(hero, heal);
  return played(`${hero.name} dug a foxhole at (${hero.x}, ${hero.y}) and patched up +${heal} HP!`);
}

function takeCover(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  // Adds to the bonus already there, so repeated plays stack by 2.
  hero.coverBonus += 2;
  return played(`${hero.name} hunkered down (+2 cover defense bonus).`);
}

function reload(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  // Fills up to the maximum whatever is left, so rounds still loaded are not added on top.
  hero.ammo = hero.maxAmmo;
  return played(`${hero.name} reloaded weapon (Ammo: ${hero.ammo}/${hero.maxAmmo}).`);
}

function vampire(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  const donor = vampireDonor(engine.state, hero, play.x, play.y, play.enemyId);
  if (!donor) return refused('Select another operative with AP left.');
  // A donor with 5 AP gives 3 and keeps 2, while one with 2 gives both. Capping at the donor's AP
  // keeps it from going negative, and the same amount moves to the hero.
  const drain = Math.min(MAX_DRAIN, donor.ap);
  donor.ap -= drain;
  hero.ap += drain;
  logMedals(engine.state, trackStat('vampireDrains', 1));
  return played(`🩸 ${hero.name} drained ${drain} AP from ${donor.name}.`);
}

/**
 * Both raiseSquad calls run once, when the module loads, and each leaves its own effect in the
 * table under its order id.
 */
export const SUPPORT_EFFECTS: OrderEffectTable = Object.freeze({
  field_medic: fieldMedic,
  rally: raiseSquad('sounded a Rally Cry'),
  radio_coordination: raiseSquad('coordinated by radio'),
  dig_in: digIn,
  take_cover: takeCover,
  reload,
  vampire,
});
