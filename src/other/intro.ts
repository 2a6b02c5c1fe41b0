// The three intro pages: the login screen shows them one by one, and the
// app's poster carries them too.
import type { ImageSourcePropType } from 'react-native';

export type IntroPage = { title: string; picture: ImageSourcePropType; lines: string[] };

export const INTRO_PAGES: IntroPage[] = [
  {
    title: '你听说过达克效应吗？',
    picture: require('../../assets/img/about_1.png'),
    lines: [
      '它在讲人的自信程度随着见识素养增加而变化的过程；',
      '才开始进步神速，容易产生迷之自信，走向愚昧之巅；',
      '遇到困难了才发现自己的不足，崩塌沦陷于绝望之谷；',
      '接下来调整心态，正视现状，脚踏实地走向青禾之径。',
    ],
  },
  {
    title: '然而更多情况是曲折的',
    picture: require('../../assets/img/about_2.png'),
    lines: [
      '并不是所有人都一直很坚忍，能从绝望的泥潭里爬出来；',
      '更或者你我正沉浸在某个愚昧之巅上谈笑风生而不自知；',
      '受挫-奋起-傲娇-又受挫，如此循环反复更像人生常态；',
      '每次波动奋起被打击即消耗了诸多心力，又蹉跎了时光。',
    ],
  },
  {
    title: '或许有个地方可以聊聊成长',
    picture: require('../../assets/img/about_3.png'),
    lines: [
      '你现在的困境前人也经历过，并曾有人出色的应对过；',
      '你作为某事的过来人，也说不定有些感受经验要分享；',
      '或许不必独自面对，社区讨论、生活实践中就会有光；',
      '来青禾之径，发现困惑你的问题，找到应对它的七寸。',
    ],
  },
];
