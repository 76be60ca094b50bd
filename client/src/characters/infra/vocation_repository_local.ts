import { Vocation } from '../domain/vocation';
import { VocationRepository } from '../domain/vocation_repository';

const vocations: readonly Vocation[] = [
  new Vocation(1, 'Sorcerer', 'assets/images/vocations/1.png'),
  new Vocation(2, 'Druid', 'assets/images/vocations/2.png'),
  new Vocation(3, 'Paladin', 'assets/images/vocations/3.png'),
  new Vocation(4, 'Knight', 'assets/images/vocations/4.png'),
];

/** The four base vocations, in this order. */
export class VocationRepositoryLocal extends VocationRepository {
  getAll(): readonly Vocation[] {
    return vocations;
  }

  /** The vocation with that id; "Druid" for any id it does not hold (the guild and profile screens rely on it). */
  getById(id: number): Vocation {
    return vocations.find((vocation) => vocation.id === id) ?? vocations[1]!;
  }
}
