import { requireInteger, requireList, requireMap, requireReal } from '../../models/wire_reader';
import { Skill } from '../domain/skill';
import { Skills } from '../domain/skills';

const what = 'Skills record';

/** The local player's skills as the server sends them. */
export class SkillsDto {
  constructor(
    readonly magicLevel: number,
    readonly magicLevelPercent: number,
    readonly skillList: readonly Skill[],
  ) {}

  /** Every skill entry is checked here too, so a bad entry changes nothing. */
  static fromMap(value: unknown): SkillsDto {
    const map = requireMap(value, what);
    const magicLevel = requireInteger(map, 'magicLevel', what);
    const magicLevelPercent = requireReal(map, 'magicLevelPercent', what);
    const skillList = requireList(map, 'skillList', what).map((entry) => {
      const skill = requireMap(entry, 'Skill');
      return new Skill(requireInteger(skill, 'level', 'Skill'), requireReal(skill, 'percent', 'Skill'));
    });
    return new SkillsDto(magicLevel, magicLevelPercent, skillList);
  }

  toEntity(): Skills {
    return new Skills(this.skillList, this.magicLevel, this.magicLevelPercent);
  }
}
