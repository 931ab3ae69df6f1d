// The demo mall's crowdfunding projects: each with its return plans, the topics members wrote
// with their comments, the project's news and its texts. Times are set relative to the moment
// the seed is made (each start and each test reset), so that there are projects that have not
// started, run now, have succeeded and have failed. Amounts are in cents, times in server seconds.
import { pictureUrl } from '../core/pictures'

/**
 * Both units are in seconds, so the `now` given to seedCrowdfunding must be in seconds as well; a
 * millisecond value would shrink the offsets a thousandfold.
 */
const HOUR = 3600
const DAY = 86400

export interface PlanSeed {
  id: number
  pid: number
  price: number
  content: string
  /** pieces the plan offers; 0 for no limit */
  limit: number
  /** pieces supported before the demo started */
  taken: number
  /** pieces one member may support; 0 for no cap */
  buy_limit: number
  /** freight of one support order */
  shipping_fee: number
  /** days after success within which the return is sent */
  return_time: number
}

export interface TopicCommentSeed {
  comment_id: number
  user_name: string
  content: string
  at: number
}

export interface TopicSeed {
  topic_id: number
  pid: number
  user_name: string
  content: string
  at: number
  comments: TopicCommentSeed[]
}

export interface BackerSeed {
  user_name: string
  cents: number
  at: number
}

export interface ProjectSeed {
  id: number
  title: string
  describe: string
  title_img: string
  /** the target */
  amount: number
  /** raised, and supporters, before the demo started */
  raised: number
  /**
   * A stored total, independent of the length of backer_list: the first project has 412 supporters
   * but lists six.
   */
  backers: number
  /** followers besides the demo members */
  followers: number
  start: number
  end: number
  details: string
  risk_instruction: string
  plans: PlanSeed[]
  progress: { at: number; content: string }[]
  backer_list: BackerSeed[]
}

/**
 * Topics and follows are flat lists beside the projects, joined to them by project id rather than
 * nested inside.
 */
export interface CrowdSeed {
  projects: ProjectSeed[]
  topics: TopicSeed[]
  /** [user_id, project id, when] */
  follows: [number, number, number][]
}

const people = ['阿岚', '周末去爬山', '小鹿乱撞', '老陈', '一杯清茶', '木子', '晴天', '夜航船', '南山南', '大橙子']

const risk =
  '<p>众筹不同于普通购买：项目方承诺在项目成功后按回报说明发放回报，但研发与生产存在不确定性，回报可能延期。</p>' +
  '<p>项目未达到目标金额时，支持款项将原路退回。</p>'

/**
 * A project before it has ids or absolute times. seedCrowdfunding adds both, so one draft can be
 * seeded again at a later moment and keep its distance from now.
 */
interface ProjectDraft {
  title: string
  describe: string
  amount: number
  raised: number
  backers: number
  followers: number
  /** start and end relative to now */
  from: number
  to: number
  details?: string
  plans: Omit<PlanSeed, 'id' | 'pid'>[]
  /**
   * How many topics to generate; when absent, none are.
   */
  topics?: number
}

/**
 * Fills in a plan's common values. `over` is spread last, so it wins over the defaults: plan(100,
 * text, { return_time: 0 }) keeps the zero limits but replaces the 30 days.
 */
const plan = (
  price: number,
  content: string,
  over: Partial<Omit<PlanSeed, 'id' | 'pid' | 'price' | 'content'>> = {},
): Omit<PlanSeed, 'id' | 'pid'> => ({
  price,
  content,
  limit: 0,
  taken: 0,
  buy_limit: 0,
  shipping_fee: 0,
  return_time: 30,
  ...over,
})

/**
 * A draft's position decides its project id, and the follows in seedCrowdfunding name projects by
 * id, so add new drafts at the end or adjust those ids. The last six are built from short rows
 * whose supporters are derived from money raised: 480,000 / 6,100 is 78.7, rounded to 79.
 */
const drafts: ProjectDraft[] = [
  {
    title: '智能恒温杯 · 温度随心',
    describe: '一杯水从早暖到晚，手机设定饮用温度',
    amount: 5_000_000,
    raised: 3_260_000,
    backers: 412,
    followers: 128,
    from: -10 * DAY,
    to: 20 * DAY + 5 * HOUR,
    details:
      '<p>恒温杯采用双层真空结构与低功耗温控芯片，可在 40℃ 至 65℃ 之间设定饮用温度。</p>' +
      '<p><img src="/img/banner/crowd-1-detail.svg?label=%E6%81%92%E6%B8%A9%E6%9D%AF"></p>' +
      '<p>一次充电续航 12 小时，杯盖可拆洗。</p>',
    plans: [
      plan(100, '无私支持：感谢您的支持，项目进展第一时间告知', { return_time: 0 }),
      plan(5900, '恒温杯一只（颜色随机）', { limit: 500, taken: 320, buy_limit: 5 }),
      plan(12900, '恒温杯两只 + 收纳袋', { shipping_fee: 800 }),
      plan(29900, '恒温杯家庭装四只 + 刻字', { limit: 20, taken: 20, buy_limit: 2, return_time: 45 }),
    ],
    topics: 12,
  },
  {
    title: '山野手作茶器',
    describe: '手工拉坯柴烧，一器一画',
    amount: 2_000_000,
    raised: 260_000,
    backers: 31,
    followers: 40,
    from: -2 * DAY,
    to: 28 * DAY,
    plans: [
      plan(8800, '柴烧品茗杯一只', { limit: 200, taken: 18 }),
      plan(36800, '一壶两杯旅行茶具', { limit: 50, taken: 9, buy_limit: 1, shipping_fee: 1200 }),
    ],
    topics: 3,
  },
  {
    title: '城市骑行折叠车',
    describe: '12 秒折叠，放进地铁也不占地',
    amount: 10_000_000,
    raised: 12_450_000,
    backers: 689,
    followers: 356,
    from: -25 * DAY,
    to: 5 * DAY,
    plans: [
      plan(199900, '折叠车一台（早鸟价）', { limit: 100, taken: 100 }),
      plan(229900, '折叠车一台', { limit: 1000, taken: 540, buy_limit: 2 }),
    ],
    topics: 2,
  },
  {
    title: '静音桌面空气净化器',
    describe: '25 分贝的安静，桌面也能好好呼吸',
    amount: 3_000_000,
    raised: 0,
    backers: 0,
    followers: 22,
    from: 3 * DAY,
    to: 33 * DAY,
    plans: [plan(39900, '净化器一台 + 滤芯一枚', { limit: 300 })],
  },
  {
    title: '儿童编程积木',
    describe: '不用屏幕，也能学会顺序与循环',
    amount: 4_000_000,
    raised: 5_210_000,
    backers: 503,
    followers: 210,
    from: -40 * DAY,
    to: -5 * DAY,
    plans: [plan(26900, '入门套装', { limit: 400, taken: 380 }), plan(49900, '进阶套装')],
    topics: 2,
  },
  {
    title: '复古胶片相机复刻',
    describe: '经典旁轴造型，全新机芯',
    amount: 8_000_000,
    raised: 3_120_000,
    backers: 97,
    followers: 88,
    from: -32 * DAY,
    to: -2 * DAY,
    plans: [plan(129900, '相机一台 + 胶卷两卷', { limit: 500, taken: 97 })],
    topics: 1,
  },
  ...[
    ['有机稻米认养', '认养一分田，秋收寄到家', 1_500_000, 480_000, 6100],
    ['手绘城市地图', '二十位插画师画下二十座城', 800_000, 650_000, 4800],
    ['便携咖啡研磨器', '锥形钢刀，出差也能手冲', 2_500_000, 1_900_000, 15900],
    ['蓝染围巾工坊', '植物染料，古法扎染', 600_000, 90_000, 12800],
    ['木质机械键盘', '胡桃木外壳，热插拔轴体', 6_000_000, 2_400_000, 59900],
    ['星空投影夜灯', '把银河装进卧室', 1_200_000, 1_260_000, 9900],
  ].map(([title, describe, amount, raised, price], i): ProjectDraft => ({
    title: title as string,
    describe: describe as string,
    amount: amount as number,
    raised: raised as number,
    backers: Math.round((raised as number) / (price as number)),
    followers: 10 + i * 7,
    from: -(3 + i * 2) * DAY,
    to: (9 + i * 3) * DAY,
    plans: [plan(price as number, `${title as string}回报一份`, { limit: 300, taken: 20 + i * 10 })],
    topics: i % 3,
  })),
]

const topicLines = [
  '什么时候能发货呀？很期待',
  '已支持两份，送朋友正合适',
  '希望能出更多颜色',
  '请问支持开发票吗？',
  '项目方回复很及时，点赞',
  '早鸟没抢到，常规款也很香',
]
const commentLines = ['同问', '项目方说成功后一个月内发货', '+1', '我也在等', '已经收到样品了，做工不错']

/**
 * Turns the drafts into projects with absolute times and collects their topics along the way.
 * Plan, topic and comment ids count on across projects, so they don't restart with each one: the
 * first project takes plans 1 to 4 and the second begins at 5. Plans are copied when they get
 * their ids, which leaves the drafts unchanged for another call.
 */
export function seedCrowdfunding(now: number): CrowdSeed {
  let planId = 1
  let topicId = 1
  let commentId = 1
  const topics: TopicSeed[] = []
  const projects = drafts.map((d, i): ProjectSeed => {
    const id = i + 1
    const start = now + d.from
    const end = now + d.to
    for (let t = 0; t < (d.topics ?? 0); t++) {
      // Counts back from now, or from the end of a finished project, in steps of five hours, so
      // the first topic is the newest. A topic gets at most three comments, one hour apart, so the
      // last falls two hours before now or the end. The first project's twelve topics reach back
      // 60 hours, well within its ten days.
      const at = Math.min(now, end) - (t + 1) * 5 * HOUR
      topics.push({
        topic_id: topicId,
        pid: id,
        user_name: people[(t + i) % people.length],
        content: topicLines[(t + i) % topicLines.length],
        at,
        comments: Array.from({ length: (t + i) % 4 }, (_, c) => ({
          comment_id: commentId++,
          user_name: people[(t + c + 3) % people.length],
          content: commentLines[(t + c) % commentLines.length],
          at: at + (c + 1) * HOUR,
        })),
      })
      topicId++
    }
    // The latest moment a project's history may show: now while it runs, its end once it is over.
    const begun = Math.min(now, end)
    // A project yet to start gets one approval notice and no supporters. Otherwise the news is
    // written oldest first and reversed, with the target entry added only if raised reaches
    // amount; it is dated a day before `begun`, so such a draft must have run longer than a day to
    // keep the order. Up to six supporters are listed three hours apart, each with the price of
    // the second plan, or of the sole plan: 5900 for the first project, not 100.
    return {
      id,
      title: d.title,
      describe: d.describe,
      title_img: pictureUrl('banner', `crowd-${id}`, d.title),
      amount: d.amount,
      raised: d.raised,
      backers: d.backers,
      followers: d.followers,
      start,
      end,
      details: d.details ?? `<p>${d.title}：${d.describe}。</p><p>项目成功后，回报将在承诺的时间内发出。</p>`,
      risk_instruction: risk,
      plans: d.plans.map((p) => ({ ...p, id: planId++, pid: id })),
      progress:
        start > now
          ? [{ at: now - DAY, content: '项目审核通过，即将上线' }]
          : [
              { at: start, content: '项目上线，感谢每一位支持者' },
              ...(d.raised >= d.amount ? [{ at: begun - DAY, content: '已达成目标金额，继续冲刺' }] : []),
            ].reverse(),
      backer_list:
        start > now
          ? []
          : people.slice(0, Math.min(6, d.backers)).map((user_name, b) => ({
              user_name,
              cents: d.plans[Math.min(1, d.plans.length - 1)].price,
              at: begun - (b + 1) * 3 * HOUR,
            })),
    }
  })
  // The follow times fit the drafts: project 5 ran from 40 to 5 days ago and is followed 20 days
  // ago, while project 4 is followed before it starts. These follows are not counted in a
  // project's `followers`.
  return {
    projects,
    topics,
    // demo follows a running, a coming and a succeeded project; buyer a running one
    follows: [
      [1, 1, now - 3 * DAY],
      [1, 4, now - 2 * DAY],
      [1, 5, now - 20 * DAY],
      [2, 2, now - DAY],
    ],
  }
}
