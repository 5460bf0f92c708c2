// Demo data of the shop: goods classes, goods of every class (one sold only against a purchase
// code), the demo users' delivery addresses. Goods orders join the orders of mock/data/orders.ts.
import { onReset } from '../api'
import { keep } from '../keep'

const PIC = 'https://img.velmora.cn/vmimg/demo/'

export interface DemoGoods {
  id: number
  name: string
  price: string
  class_id: number
  listimage: string
  sellnum: number
  limitnum: number
  images: string
  detailimages: string
  desc: string
  notice: string
  lastnum: number
  linkphone: string
  needcheck: number
  /** the purchase code of a goods with `needcheck` 2; never sent to the phone */
  pwd?: string
  /** the venue of a club's goods (the club page lists them) */
  stadium_id?: number
  /** the sport of a points-race goods */
  sport_class_id?: number
  stadium?: {
    addr: string
    distence: string
    lat: string
    lng: string
    linkphone: string
    open_sttime: string
    open_endtime: string
  } | null
}

export interface DemoAddress {
  uid: number
  id: number
  client: string
  mobile: string
  area: string
  addr: string
  isdefault: number
}

export const GOODS_CLASSES = [
  { id: 1, name: '运动装备' },
  { id: 6, name: '场馆充值' },
  { id: 7, name: '积分兑换' },
  { id: 9, name: '线下门店' },
  { id: 5, name: '会员' },
]

const DESC = '<p>精选面料，<b>透气速干</b>，适合日常训练与比赛。</p><p><img src="' + PIC + 'goods-desc.png" alt=""></p>'
const NOTICE = '<p>下单后3个工作日内发货，质量问题7天内可退换。</p>'

function goods(id: number, name: string, price: string, classId: number, over: Partial<DemoGoods> = {}): DemoGoods {
  const pic = PIC + 'goods-' + ((id % 6) + 1) + '.png'
  return {
    id,
    name,
    price,
    class_id: classId,
    listimage: pic,
    sellnum: (id * 7) % 90,
    limitnum: 0,
    images: pic + ',' + PIC + 'goods-side.png,' + PIC + 'goods-back.png',
    detailimages: PIC + 'goods-long.png',
    desc: DESC,
    notice: NOTICE,
    lastnum: 0,
    linkphone: '023-67001234',
    needcheck: 1,
    stadium: null,
    ...over,
  }
}

const VENUE_STORE = {
  addr: '重庆市江北区北城天街8号',
  distence: '2.4',
  lat: '29.5735',
  lng: '106.5468',
  linkphone: '023-67005678',
  open_sttime: '09:00',
  open_endtime: '22:00',
}

function demoGoods(): DemoGoods[] {
  const rows: DemoGoods[] = [
    // the club goods of venue 101 (the club page lists them)
    goods(8001, '江北羽毛球馆月卡', '199.00', 5, { stadium_id: 101, limitnum: 50, lastnum: 32 }),
    goods(8002, '江北羽毛球馆季卡', '499.00', 5, { stadium_id: 101 }),
    goods(8003, '俱乐部队服', '129.00', 1, { stadium_id: 101 }),
    goods(8004, '俱乐部会员年卡', '999.00', 5, { stadium_id: 101, needcheck: 2, pwd: '246810' }),
    goods(8005, 'Velmora运动水杯', '39.00', 1, { limitnum: 100, lastnum: 61 }),
    goods(8006, '速干运动T恤', '89.00', 1, { notice: '' }),
    goods(8007, '专业羽毛球（12只装）', '59.90', 1),
    goods(8008, '运动护膝', '12.50', 1),
    goods(8009, '场馆储值卡 200元', '200.00', 6),
    goods(8010, '场馆储值卡 500元', '500.00', 6),
    goods(8011, '积分兑换护腕', '300', 7),
    goods(8012, '积分兑换运动毛巾', '500.00', 7, { limitnum: 20, lastnum: 8 }),
    goods(8013, '江北店羽毛球体验券', '29.90', 9, { stadium: { ...VENUE_STORE } }),
    goods(8014, '渝中店篮球单次券', '35.00', 9, { stadium: { ...VENUE_STORE, addr: '重庆市渝中区解放碑民族路1号', distence: '5.1', lat: '' } }),
    goods(8015, '内部员工专享套装', '1.50', 1, { needcheck: 2, pwd: '135790' }),
  ]
  // a longer run of equipment, so that the grid needs a second page
  for (let i = 0; i < 8; i++) rows.push(goods(8016 + i, '训练装备 ' + (i + 1) + '号', String(20 + i * 5) + '.00', 1))
  // points-race goods by sport
  const race = [
    [3, '足球积分赛纪念球'],
    [3, '足球训练背心'],
    [2, '篮球积分赛纪念球'],
    [1, '羽毛球拍线服务'],
  ] as const
  race.forEach(([sport, name], i) => rows.push(goods(8031 + i, name, String(200 + i * 100), 8, { sport_class_id: sport, limitnum: 30, lastnum: 30 })))
  return rows
}

function demoAddresses(): DemoAddress[] {
  return [
    { uid: 1, id: 8601, client: '小维', mobile: '13800000001', area: '重庆市,重庆市,渝中区', addr: '民族路188号', isdefault: 2 },
    { uid: 1, id: 8602, client: '维小姐', mobile: '13800000009', area: '四川省,成都市,武侯区', addr: '人民南路四段12号', isdefault: 1 },
  ]
}

export const shopData = {
  goods: [] as DemoGoods[],
  addresses: [] as DemoAddress[],
  nextAddressId: 8700,
  nextOrderId: 8801,
}

onReset(() => {
  shopData.goods = demoGoods()
  shopData.addresses = demoAddresses()
  shopData.nextAddressId = 8700
  shopData.nextOrderId = 8801
})
keep('shop', shopData)

/** A goods as the phone sees it: without its purchase code and the list's own keys. */
export function sentGoods(g: DemoGoods) {
  const { pwd: _pwd, stadium_id: _s, sport_class_id: _c, ...rest } = g
  return rest
}

/** The list row of a goods. */
export function goodsRow(g: DemoGoods) {
  return { id: g.id, name: g.name, price: g.price, class_id: g.class_id, listimage: g.listimage, sellnum: g.sellnum, limitnum: g.limitnum }
}

export function goodsById(id: string | number | undefined): DemoGoods | undefined {
  return shopData.goods.find((g) => String(g.id) === String(id ?? ''))
}
