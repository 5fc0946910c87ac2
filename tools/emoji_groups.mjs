// Chinese names of the emoji groups shown by the emoji picker, by the group
// key of the emoji data. A group that is missing here stops the build, so a
// new group of a newer data release gets a name before it ships.

/** Groups whose entries are building blocks of other emojis, not emojis to pick. */
export const LEFT_OUT_GROUPS = ['component'];

export const GROUP_NAMES = {
  'smileys-emotion': '笑脸与情感',
  'people-body': '人物与身体',
  'animals-nature': '动物与自然',
  'food-drink': '食物与饮料',
  'travel-places': '旅行与地点',
  activities: '活动',
  objects: '物品',
  symbols: '符号',
  flags: '旗帜',
};
