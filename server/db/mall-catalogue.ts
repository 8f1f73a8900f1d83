/**
 * The demo mall's catalogue as data: stores, brands, the three-level
 * category tree and, per third-level category, its goods names, price band,
 * specification template, store and the product picture kind drawn by
 * scripts/make-goods-art.mjs (pictures goods/<kind>-0…5.svg).
 */

export interface StoreSeed {
  id: number
  name: string
  star: number
  followers: number
  distanceKm: number
  description: string
  mobile: string
  address: string
  levelName: string
  isBrand: boolean
  /** the store's own goods categories */
  categories: string[]
}

export const STORES: StoreSeed[] = [
  {
    id: 1,
    name: '禾屿自营旗舰店',
    star: 5,
    followers: 28650,
    distanceKm: 1.2,
    description: '禾屿优选官方自营，品质保障，极速发货',
    mobile: '400-800-6186',
    address: '浙江省杭州市余杭区文一西路 998 号',
    levelName: '官方自营',
    isBrand: true,
    categories: ['米面粮油', '厨房好物', '生活电器', '家居日用'],
  },
  {
    id: 2,
    name: '山野鲜果园',
    star: 4.8,
    followers: 9342,
    distanceKm: 3.6,
    description: '产地直采，新鲜到家，坏果包赔',
    mobile: '0571-8661-2301',
    address: '浙江省杭州市萧山区果园路 66 号',
    levelName: '金牌店铺',
    isBrand: false,
    categories: ['当季水果', '蔬菜蛋品'],
  },
  {
    id: 3,
    name: '悦颜美妆馆',
    star: 4.9,
    followers: 15820,
    distanceKm: 5.1,
    description: '大牌正品，专柜同源，假一赔十',
    mobile: '0571-8772-4402',
    address: '浙江省杭州市上城区解放路 182 号',
    levelName: '品牌授权',
    isBrand: true,
    categories: ['护肤', '彩妆香水', '洗护'],
  },
  {
    id: 4,
    name: '极客数码官方店',
    star: 4.7,
    followers: 21337,
    distanceKm: 8.4,
    description: '数码新品首发，12 期免息，全国联保',
    mobile: '0571-8883-5503',
    address: '浙江省杭州市滨江区网商路 699 号',
    levelName: '品牌授权',
    isBrand: true,
    categories: ['手机', '影音', '智能穿戴', '配件'],
  },
  {
    id: 5,
    name: '棉麻生活家',
    star: 4.6,
    followers: 6408,
    distanceKm: 2.3,
    description: '自然棉麻，舒适生活',
    mobile: '0571-8994-6604',
    address: '浙江省杭州市西湖区文三路 259 号',
    levelName: '优选店铺',
    isBrand: false,
    categories: ['女装', '男装', '鞋包', '家纺'],
  },
  {
    id: 6,
    name: '小鹿母婴馆',
    star: 4.9,
    followers: 11276,
    distanceKm: 4.7,
    description: '安心之选，宝宝放心用',
    mobile: '0571-8115-7705',
    address: '浙江省杭州市拱墅区莫干山路 100 号',
    levelName: '金牌店铺',
    isBrand: true,
    categories: ['奶粉辅食', '喂养用品', '玩具'],
  },
  {
    id: 7,
    name: '零嘴研究所',
    star: 4.8,
    followers: 17954,
    distanceKm: 6.2,
    description: '好吃不贵，每天一包好心情',
    mobile: '0571-8226-8806',
    address: '浙江省杭州市临平区临平大道 8 号',
    levelName: '金牌店铺',
    isBrand: false,
    categories: ['坚果炒货', '饼干糕点', '糖果巧克力', '茶饮冲调'],
  },
]

export const BRANDS: [number, string][] = [
  [1, '禾屿优品'],
  [2, '山野农庄'],
  [3, '鲜果时光'],
  [4, '悦颜'],
  [5, '水漾肌'],
  [6, '极客'],
  [7, '声悦'],
  [8, '棉麻家'],
  [9, '轻行'],
  [10, '小鹿宝贝'],
  [11, '零嘴研究所'],
  [12, '茶语'],
  [13, '咖啡工坊'],
  [14, '厨乐'],
  [15, '暖居'],
  [16, '童趣'],
]

/** A specification template: groups of values; a value's factor scales the SKU's price. */
export interface SpecTemplate {
  groups: { name: string; values: { item: string; factor?: number }[] }[]
}

const v = (item: string, factor = 1) => ({ item, factor })

export const SPECS: Record<string, SpecTemplate> = {
  none: { groups: [] },
  fruit: { groups: [{ name: '规格', values: [v('精选装 2.5kg'), v('家庭装 5kg', 1.85)] }] },
  veg: { groups: [{ name: '规格', values: [v('500g'), v('1kg', 1.8)] }] },
  eggs: { groups: [{ name: '规格', values: [v('20枚装'), v('30枚装', 1.4)] }] },
  pack: { groups: [{ name: '规格', values: [v('单袋装'), v('三袋装', 2.7)] }] },
  box: { groups: [{ name: '规格', values: [v('单盒装'), v('礼盒装', 1.6)] }] },
  rice: { groups: [{ name: '重量', values: [v('5kg'), v('10kg', 1.9)] }] },
  oil: { groups: [{ name: '容量', values: [v('1.8L'), v('5L', 2.5)] }] },
  tea: { groups: [{ name: '规格', values: [v('100g 罐装'), v('250g 礼盒', 2.2)] }] },
  drink: { groups: [{ name: '规格', values: [v('6瓶装'), v('12瓶装', 1.9)] }] },
  volume: { groups: [{ name: '容量', values: [v('30ml'), v('50ml', 1.5)] }] },
  wash: { groups: [{ name: '容量', values: [v('400ml'), v('750ml', 1.6)] }] },
  shade: {
    groups: [{ name: '色号', values: [v('#01 正红'), v('#02 豆沙'), v('#03 枫叶'), v('#04 奶茶')] }],
  },
  phone: {
    groups: [
      { name: '颜色', values: [v('曜石黑'), v('星河银'), v('远山蓝')] },
      { name: '版本', values: [v('8GB+128GB'), v('8GB+256GB', 1.15), v('12GB+512GB', 1.4)] },
    ],
  },
  colour: { groups: [{ name: '颜色', values: [v('经典黑'), v('象牙白'), v('雾霾蓝')] }] },
  clothes: {
    groups: [
      { name: '颜色', values: [v('白色'), v('黑色'), v('雾蓝')] },
      { name: '尺码', values: [v('S'), v('M'), v('L'), v('XL')] },
    ],
  },
  shoes: {
    groups: [
      { name: '颜色', values: [v('白色'), v('黑色')] },
      { name: '尺码', values: [v('38'), v('39'), v('40'), v('41'), v('42'), v('43')] },
    ],
  },
  milk: { groups: [{ name: '段位', values: [v('1段'), v('2段'), v('3段')] }] },
  size: { groups: [{ name: '尺寸', values: [v('小号'), v('中号', 1.3), v('大号', 1.6)] }] },
}

export interface LeafSeed {
  id: number
  name: string
  kind: string
  store: number
  brands: number[]
  spec: keyof typeof SPECS
  /** price band in yuan */
  price: [number, number]
  goods: [string, string, string, string, string, string]
}

export interface SecondSeed {
  id: number
  name: string
  leaves: LeafSeed[]
}

export interface TopSeed {
  id: number
  name: string
  /** the home tile picture mall/tile-<tile>.svg */
  tile: string
  seconds: SecondSeed[]
}

export const CATEGORIES: TopSeed[] = [
  {
    id: 1,
    name: '生鲜果蔬',
    tile: 'fruit',
    seconds: [
      {
        id: 11,
        name: '新鲜水果',
        leaves: [
          {
            id: 111,
            name: '苹果梨',
            kind: 'apple',
            store: 2,
            brands: [2, 3],
            spec: 'fruit',
            price: [29, 69],
            goods: [
              '烟台红富士苹果 脆甜多汁',
              '阿克苏冰糖心苹果 新疆产地直发',
              '砀山酥梨 清甜爽口',
              '库尔勒香梨 皮薄汁多',
              '洛川苹果 当季鲜采',
              '丰水梨 细嫩化渣',
            ],
          },
          {
            id: 112,
            name: '柑橘橙柚',
            kind: 'orange',
            store: 2,
            brands: [2, 3],
            spec: 'fruit',
            price: [26, 59],
            goods: [
              '赣南脐橙 现摘现发',
              '爱媛果冻橙 一口爆汁',
              '沃柑 酸甜可口',
              '琯溪蜜柚 红心蜜柚',
              '丑橘 不知火 清甜无渣',
              '砂糖橘 小果甜蜜',
            ],
          },
          {
            id: 113,
            name: '热带水果',
            kind: 'mango',
            store: 2,
            brands: [3],
            spec: 'fruit',
            price: [35, 89],
            goods: [
              '海南贵妃芒 香甜软糯',
              '攀枝花凯特芒 大果',
              '小台农芒果 整箱装',
              '泰国金枕榴莲 精选果',
              '海南金钻凤梨 免削皮',
              '越南白心火龙果 新鲜',
            ],
          },
        ],
      },
      {
        id: 12,
        name: '蔬菜蛋品',
        leaves: [
          {
            id: 121,
            name: '时令蔬菜',
            kind: 'leafy',
            store: 2,
            brands: [2],
            spec: 'veg',
            price: [8, 26],
            goods: [
              '有机上海青 当日采摘',
              '云南娃娃菜 鲜嫩',
              '奶白菜 农家种植',
              '紫甘蓝 脆嫩爽口',
              '西兰花 翠绿新鲜',
              '广东菜心 清甜',
            ],
          },
          {
            id: 122,
            name: '新鲜禽蛋',
            kind: 'eggs',
            store: 2,
            brands: [2],
            spec: 'eggs',
            price: [22, 49],
            goods: [
              '散养土鸡蛋 农家自养',
              '富硒鲜鸡蛋 无抗生素',
              '可生食鸡蛋 无菌蛋',
              '初生蛋 柴鸡蛋',
              '乌鸡蛋 营养早餐',
              '鸭蛋 湖区放养',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '休闲零食',
    tile: 'snack',
    seconds: [
      {
        id: 21,
        name: '坚果炒货',
        leaves: [
          {
            id: 211,
            name: '每日坚果',
            kind: 'nuts',
            store: 7,
            brands: [11],
            spec: 'pack',
            price: [39, 99],
            goods: [
              '每日坚果 混合果仁 30包',
              '碧根果 奶油味 特大颗',
              '夏威夷果 原味开口',
              '巴旦木 薄壳易剥',
              '腰果 盐焗味 大颗粒',
              '开心果 自然开口 无漂白',
            ],
          },
          {
            id: 212,
            name: '果干蜜饯',
            kind: 'driedfruit',
            store: 7,
            brands: [11],
            spec: 'pack',
            price: [15, 45],
            goods: [
              '芒果干 厚切 无添加',
              '蔓越莓干 烘焙用',
              '黄桃干 酸甜软糯',
              '无花果干 新疆特产',
              '冻干草莓 酥脆',
              '话梅 古法腌制',
            ],
          },
        ],
      },
      {
        id: 22,
        name: '饼干糕点',
        leaves: [
          {
            id: 221,
            name: '饼干',
            kind: 'biscuit',
            store: 7,
            brands: [11],
            spec: 'box',
            price: [12, 39],
            goods: [
              '黄油曲奇 丹麦风味',
              '苏打饼干 全麦低糖',
              '夹心威化 巧克力味',
              '蔓越莓酥 手工烘焙',
              '海苔薄脆 咸香',
              '消化饼 高纤早餐',
            ],
          },
          {
            id: 222,
            name: '蛋糕点心',
            kind: 'cake',
            store: 7,
            brands: [11],
            spec: 'box',
            price: [19, 59],
            goods: [
              '草莓奶油蛋糕卷',
              '芝士流心蛋糕 早餐',
              '绿豆糕 传统糕点',
              '蛋黄酥 雪媚娘口感',
              '抹茶千层 冷藏',
              '鲜花饼 云南玫瑰',
            ],
          },
        ],
      },
      {
        id: 23,
        name: '糖果巧克力',
        leaves: [
          {
            id: 231,
            name: '巧克力',
            kind: 'chocolate',
            store: 7,
            brands: [11],
            spec: 'box',
            price: [25, 88],
            goods: [
              '72% 黑巧克力 醇苦',
              '榛子牛奶巧克力 礼盒',
              '抹茶白巧克力',
              '生巧克力 松露形',
              '巧克力威化棒 分享装',
              '夹心巧克力豆 彩虹',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '粮油酒水',
    tile: 'drink',
    seconds: [
      {
        id: 31,
        name: '米面粮油',
        leaves: [
          {
            id: 311,
            name: '大米',
            kind: 'rice',
            store: 1,
            brands: [1],
            spec: 'rice',
            price: [39, 89],
            goods: [
              '五常稻花香大米 当季新米',
              '东北珍珠米 软糯香甜',
              '泰国香米 长粒',
              '盘锦蟹田大米',
              '有机胚芽米 宝宝粥',
              '长粒香大米 家庭装',
            ],
          },
          {
            id: 312,
            name: '食用油',
            kind: 'oil',
            store: 1,
            brands: [1, 14],
            spec: 'oil',
            price: [35, 99],
            goods: [
              '压榨一级花生油',
              '低芥酸菜籽油 非转基因',
              '山茶油 冷榨',
              '玉米胚芽油 健康',
              '亚麻籽油 热榨',
              '葵花籽油 物理压榨',
            ],
          },
        ],
      },
      {
        id: 32,
        name: '茶饮冲调',
        leaves: [
          {
            id: 321,
            name: '茶叶',
            kind: 'tea',
            store: 7,
            brands: [12],
            spec: 'tea',
            price: [49, 199],
            goods: [
              '西湖龙井 明前特级',
              '安溪铁观音 清香型',
              '云南普洱 熟茶饼',
              '福鼎白茶 寿眉',
              '正山小种 红茶',
              '茉莉花茶 飘雪',
            ],
          },
          {
            id: 322,
            name: '咖啡',
            kind: 'coffee',
            store: 7,
            brands: [13],
            spec: 'pack',
            price: [29, 89],
            goods: [
              '冻干咖啡粉 0糖0脂',
              '挂耳咖啡 手冲滤泡',
              '意式拼配咖啡豆 中深烘',
              '冷萃咖啡液 即饮',
              '燕麦拿铁 速溶',
              '云南小粒咖啡豆',
            ],
          },
        ],
      },
      {
        id: 33,
        name: '饮料',
        leaves: [
          {
            id: 331,
            name: '果汁饮料',
            kind: 'juice',
            store: 7,
            brands: [11],
            spec: 'drink',
            price: [19, 59],
            goods: [
              'NFC 橙汁 鲜榨冷藏',
              '葡萄汁 100% 纯果汁',
              '椰子水 天然电解质',
              '苹果醋饮料 酸甜',
              '芒果汁 浓郁果肉',
              '气泡水 白桃味 0糖',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: '美妆个护',
    tile: 'beauty',
    seconds: [
      {
        id: 41,
        name: '面部护肤',
        leaves: [
          {
            id: 411,
            name: '洁面',
            kind: 'cleanser',
            store: 3,
            brands: [4, 5],
            spec: 'none',
            price: [39, 129],
            goods: [
              '氨基酸洁面乳 温和不紧绷',
              '控油洁面膏 男士适用',
              '洁颜蜜 敏感肌',
              '泡沫洗面奶 深层清洁',
              '卸妆洁面二合一',
              '米酵素洁面 提亮',
            ],
          },
          {
            id: 412,
            name: '精华',
            kind: 'serum',
            store: 3,
            brands: [4, 5],
            spec: 'volume',
            price: [129, 499],
            goods: [
              '玻尿酸原液 补水保湿',
              '烟酰胺精华 提亮肤色',
              '小棕瓶修护精华',
              '维C 精华液 焕亮',
              '视黄醇精华 抗初老',
              '神经酰胺舒缓精华',
            ],
          },
          {
            id: 413,
            name: '面霜',
            kind: 'cream',
            store: 3,
            brands: [4, 5],
            spec: 'none',
            price: [89, 399],
            goods: [
              '保湿面霜 水润不油腻',
              '修护霜 敏感肌可用',
              '抗皱紧致霜 夜用',
              '素颜霜 提亮遮瑕',
              '清爽凝霜 油皮适用',
              '雪绒花面霜 滋养',
            ],
          },
        ],
      },
      {
        id: 42,
        name: '彩妆香水',
        leaves: [
          {
            id: 421,
            name: '口红',
            kind: 'lipstick',
            store: 3,
            brands: [4],
            spec: 'shade',
            price: [69, 269],
            goods: [
              '丝绒哑光口红 显白',
              '滋润唇膏 保湿不拔干',
              '小金条口红 雾面',
              '镜面唇釉 水光感',
              '变色润唇膏 温感',
              '口红礼盒 四支装',
            ],
          },
          {
            id: 422,
            name: '香水',
            kind: 'perfume',
            store: 3,
            brands: [4],
            spec: 'volume',
            price: [199, 699],
            goods: [
              '白茶淡香水 清新持久',
              '玫瑰香氛 浓香型',
              '木质调男士香水',
              '橙花香水 少女感',
              '海洋淡香 夏日',
              '香水小样礼盒',
            ],
          },
        ],
      },
      {
        id: 43,
        name: '洗护清洁',
        leaves: [
          {
            id: 431,
            name: '洗发沐浴',
            kind: 'shampoo',
            store: 3,
            brands: [5],
            spec: 'wash',
            price: [29, 89],
            goods: [
              '氨基酸洗发水 控油蓬松',
              '护发素 柔顺修护',
              '香氛沐浴露 留香持久',
              '头皮护理洗发露 去屑',
              '身体乳 保湿滋润',
              '洗护套装 旅行装',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: '数码家电',
    tile: 'digital',
    seconds: [
      {
        id: 51,
        name: '手机通讯',
        leaves: [
          {
            id: 511,
            name: '手机',
            kind: 'phone',
            store: 4,
            brands: [6],
            spec: 'phone',
            price: [1499, 5999],
            goods: [
              '极客 X5 5G 手机 影像旗舰',
              '极客 Note 12 大电池长续航',
              '极客 X5 Pro 曲面屏',
              '极客 Lite 轻薄学生机',
              '极客 Fold 折叠屏',
              '极客 Play 游戏手机',
            ],
          },
          {
            id: 512,
            name: '充电配件',
            kind: 'powerbank',
            store: 4,
            brands: [6],
            spec: 'colour',
            price: [49, 199],
            goods: [
              '移动电源 20000mAh 快充',
              '磁吸无线充电宝',
              '氮化镓充电器 65W',
              '迷你充电宝 口袋款',
              '双口快充头 33W',
              '户外电源 露营款',
            ],
          },
        ],
      },
      {
        id: 52,
        name: '影音娱乐',
        leaves: [
          {
            id: 521,
            name: '耳机',
            kind: 'headphones',
            store: 4,
            brands: [7],
            spec: 'colour',
            price: [99, 999],
            goods: [
              '头戴式降噪耳机 40h 续航',
              '无线蓝牙耳机 主动降噪',
              '运动耳机 挂耳式',
              '游戏耳机 7.1 环绕声',
              '儿童耳机 音量保护',
              '骨传导耳机 开放式',
            ],
          },
          {
            id: 522,
            name: '音箱',
            kind: 'speaker',
            store: 4,
            brands: [7],
            spec: 'colour',
            price: [129, 899],
            goods: [
              '便携蓝牙音箱 防水',
              '智能音箱 语音助手',
              '桌面音箱 木质',
              '户外音箱 大音量',
              '迷你音箱 口袋款',
              '回音壁 家庭影院',
            ],
          },
        ],
      },
      {
        id: 53,
        name: '智能穿戴',
        leaves: [
          {
            id: 531,
            name: '智能手表',
            kind: 'watch',
            store: 4,
            brands: [6],
            spec: 'colour',
            price: [299, 1999],
            goods: [
              '智能手表 GT 血氧监测',
              '运动手环 8 长续航',
              '儿童电话手表 定位',
              '商务智能手表 蓝宝石',
              '户外手表 北斗定位',
              '健康手表 心率监测',
            ],
          },
        ],
      },
      {
        id: 54,
        name: '生活电器',
        leaves: [
          {
            id: 541,
            name: '厨房电器',
            kind: 'kettle',
            store: 1,
            brands: [1, 14],
            spec: 'colour',
            price: [79, 399],
            goods: [
              '电热水壶 304 不锈钢',
              '恒温调奶器 婴儿',
              '养生壶 多功能',
              '便携烧水杯 旅行',
              '电饭煲 4L 智能',
              '破壁豆浆机 免滤',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 6,
    name: '服饰鞋包',
    tile: 'clothes',
    seconds: [
      {
        id: 61,
        name: '女装',
        leaves: [
          {
            id: 611,
            name: 'T恤',
            kind: 'tshirt',
            store: 5,
            brands: [8],
            spec: 'clothes',
            price: [49, 129],
            goods: [
              '纯棉短袖 T 恤 宽松百搭',
              '重磅棉 T 恤 不透不变形',
              '印花 T 恤 夏季新款',
              '冰丝速干 T 恤 运动',
              '长绒棉打底衫',
              '条纹 T 恤 海军风',
            ],
          },
          {
            id: 612,
            name: '连衣裙',
            kind: 'dress',
            store: 5,
            brands: [8],
            spec: 'clothes',
            price: [129, 399],
            goods: [
              '碎花连衣裙 法式复古',
              '棉麻长裙 文艺',
              '针织连衣裙 修身',
              '吊带裙 夏日清凉',
              '衬衫裙 通勤',
              '雪纺裙 仙女风',
            ],
          },
        ],
      },
      {
        id: 62,
        name: '男装',
        leaves: [
          {
            id: 621,
            name: '卫衣',
            kind: 'hoodie',
            store: 5,
            brands: [8],
            spec: 'clothes',
            price: [99, 299],
            goods: [
              '连帽卫衣 加绒保暖',
              '圆领卫衣 纯色百搭',
              '拉链开衫卫衣',
              '华夫格卫衣 春秋',
              '情侣卫衣 印花',
              '重磅卫衣 美式',
            ],
          },
        ],
      },
      {
        id: 63,
        name: '鞋靴',
        leaves: [
          {
            id: 631,
            name: '运动鞋',
            kind: 'sneaker',
            store: 5,
            brands: [9],
            spec: 'shoes',
            price: [159, 699],
            goods: [
              '轻跑鞋 缓震透气',
              '小白鞋 百搭板鞋',
              '复古老爹鞋 增高',
              '篮球鞋 高帮',
              '徒步鞋 防滑',
              '帆布鞋 经典款',
            ],
          },
        ],
      },
      {
        id: 64,
        name: '箱包',
        leaves: [
          {
            id: 641,
            name: '双肩包',
            kind: 'backpack',
            store: 5,
            brands: [9],
            spec: 'colour',
            price: [89, 399],
            goods: [
              '通勤双肩包 15.6 英寸',
              '大容量旅行背包',
              '学生书包 护脊',
              '防水户外背包',
              '轻便折叠背包',
              '商务电脑包 防盗',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 7,
    name: '家居百货',
    tile: 'home',
    seconds: [
      {
        id: 71,
        name: '厨房餐具',
        leaves: [
          {
            id: 711,
            name: '杯具',
            kind: 'mug',
            store: 1,
            brands: [14],
            spec: 'colour',
            price: [29, 99],
            goods: [
              '陶瓷马克杯 办公室',
              '保温杯 316 不锈钢',
              '玻璃杯 耐热',
              '咖啡杯碟套装',
              '儿童吸管杯',
              '情侣对杯 礼盒',
            ],
          },
          {
            id: 712,
            name: '锅具',
            kind: 'pot',
            store: 1,
            brands: [14],
            spec: 'size',
            price: [99, 399],
            goods: [
              '不粘炒锅 少油烟',
              '珐琅铸铁锅 炖锅',
              '麦饭石汤锅',
              '不锈钢蒸锅 三层',
              '平底煎锅 早餐',
              '陶瓷砂锅 煲汤',
            ],
          },
        ],
      },
      {
        id: 72,
        name: '家纺',
        leaves: [
          {
            id: 721,
            name: '枕头',
            kind: 'pillow',
            store: 5,
            brands: [15],
            spec: 'none',
            price: [59, 259],
            goods: [
              '乳胶枕 泰国进口',
              '记忆棉枕 护颈',
              '荞麦枕 传统',
              '羽绒枕 五星酒店',
              '儿童枕 透气',
              '抱枕 沙发靠垫',
            ],
          },
        ],
      },
      {
        id: 73,
        name: '收纳清洁',
        leaves: [
          {
            id: 731,
            name: '收纳',
            kind: 'basket',
            store: 1,
            brands: [15],
            spec: 'size',
            price: [19, 89],
            goods: [
              '藤编收纳筐 桌面',
              '折叠收纳箱 衣物',
              '抽屉式收纳盒',
              '洗衣篮 脏衣篓',
              '化妆品收纳盒',
              '玩具收纳筐 大号',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 8,
    name: '母婴玩具',
    tile: 'baby',
    seconds: [
      {
        id: 81,
        name: '奶粉辅食',
        leaves: [
          {
            id: 811,
            name: '奶粉',
            kind: 'milkcan',
            store: 6,
            brands: [10],
            spec: 'milk',
            price: [198, 428],
            goods: [
              '婴幼儿配方奶粉 800g',
              '有机奶粉 A2 蛋白',
              '羊奶粉 易吸收',
              '儿童成长奶粉 4段',
              '水解蛋白奶粉 防敏',
              '奶粉便携装 旅行',
            ],
          },
        ],
      },
      {
        id: 82,
        name: '喂养用品',
        leaves: [
          {
            id: 821,
            name: '奶瓶',
            kind: 'babybottle',
            store: 6,
            brands: [10],
            spec: 'none',
            price: [49, 169],
            goods: [
              '宽口径玻璃奶瓶',
              'PPSU 奶瓶 防胀气',
              '吸管学饮杯',
              '硅胶奶瓶 仿母乳',
              '奶瓶套装 新生儿',
              '恒温奶瓶 智能',
            ],
          },
        ],
      },
      {
        id: 83,
        name: '益智玩具',
        leaves: [
          {
            id: 831,
            name: '积木',
            kind: 'blocks',
            store: 6,
            brands: [16],
            spec: 'none',
            price: [39, 299],
            goods: [
              '大颗粒积木 300 片',
              '磁力片 百变',
              '木质积木 数字认知',
              '拼装积木 城市系列',
              '软积木 宝宝可啃',
              '积木桌 多功能',
            ],
          },
          {
            id: 832,
            name: '毛绒玩具',
            kind: 'teddy',
            store: 6,
            brands: [16],
            spec: 'size',
            price: [39, 159],
            goods: [
              '泰迪熊 毛绒公仔',
              '安抚玩偶 新生儿',
              '兔子玩偶 长耳朵',
              '恐龙抱枕 萌趣',
              '小狗玩偶 陪睡',
              '毛绒手偶 亲子',
            ],
          },
        ],
      },
    ],
  },
]

/** Top-level categories whose recommended leaves fill "推荐分类" on the category tab. */
export const RECOMMENDED_LEAVES = [111, 112, 211, 321, 412, 511, 521, 611, 811]
