/**
 * Every backend operation the app calls, by its key in the operation table.
 * A new key says what it does in a comment after it (or above its handler on
 * the stand-in); `npm run operations` then writes docs/operations.md.
 */
export const OPERATION_KEYS = [
  'GetVerifyCode', // sends an SMS code of a purpose to a phone (rate-limited; the code expires)
  'wxpayOrder',
  'alipayOrder',
  'post5c78c4772da97',
  'post5c78dbfd977cf',
  'post5c78dca45ebc1',
  'post5cad9f63e4f94',
  'post5caeeba9866aa',
  'post5d7660a421e69',
  'post5d7757d28d076',
  'post5da9ab4c4c7af',
  'post5f64a4d364b44',
  'post5f6c915d69d1f',
  'post5f6db4db8abcf',
  'post637c4d70d3aa8',
  'post637c4deb97aa9', // the user's latest account-cancellation request
  'post637c7d436e440',
  'post637c7e1d7d61e',
  'post641472eb35317', // one page of the user's feedbacks with the platform's replies
  'post641568f1b6f87',
  'post64219c5dc8d0d', // one help article
  'post6445027600ad7', // takes a user off the user's blacklist
  'post6445e0d009b67',
  'post64534cbb2c352',
  'post64cdb895b79ba', // the platform's site information (record number, copyright, service phone)
  'post651fc90e80fd4',
  'post65e546aa76647',
  'post661a5adf8203b',
  'post637ca14c548eb', // follows a store
  'post637ca2333f0be', // unfollows a store
  'post63e369d925758',
  'post63e36c4963fb8', // the brands of the goods list's filter
  'post63e36d0b9f651',
  'post6413ba72827d6',
  'post641576c24de11',
  'post641590baa0d47',
  'post641591a873763',
  'post64184ac1cafc3',
  'post641960f31d0f4',
  'post64196d6a86d0d',
  'post641aecd93aa49',
  'post641af9cb8b32f',
  'post641afd26102ab', // the site-wide hot-search chart, hottest first
  'post641b0ae793987', // one store's record (name, logo, scores, follow state)
  'post641b0b77d0620', // a store's best sellers
  'post641b0c13b46dd', // a store's own category tree
  'post641e5f0526964',
  'post641e624160dd0',
  'post641e88b843d57', // one page of stores matching a search
  'post641eb8b1ee7fe',
  'post64224f55d3cc4', // one page of the presale zone's goods
  'post6423a54daf0db', // one page of the special-price zone's goods
  'post64241ca6cf066',
  'post64897f6fd5486', // the customer-service chat address of a store or of the platform
  'post66418e4249dfc',
  'post62c6909e6ce4f', // the number of lines in the cart (the tab badge)
  'post62c6a51abaf56', // checks a buy-now choice (goods, SKU, quantity) before the confirmation opens
  'post636caf10164ce', // favours or unfavours a goods
  'post636f7683cf195',
  'post6412f82acb5ba',
  'post641987361d887', // the goods detail, with its SKUs
  'post64199c0482e5e', // asks a question about a goods
  'post6419a05cd695d', // answers a question about a goods
  'post6419b2547d627', // one question with its answers
  'post6419b341ce8e1', // follows or unfollows a question
  'post6419b4ef279bf', // deletes the user's own question or answer
  'post641ae646bde4a', // one review with its replies
  'post641ae6a3510c7', // replies to a review
  'post641ae9cf8abed', // likes or unlikes a review
  'post642402f366fd4', // the share link of a goods and its QR-code picture
  'post649aa87f7b4fc', // the counts of the user's questions and answers
  'post649aaab29ce9b', // one page of the user's own questions or answers
  'post5f69e0271835d',
  'post5ff6859e3c4fd', // the address labels to choose from (home, company, …)
  'post62beb3fca0209',
  'post62bebd70c4bad', // the cart, grouped by store
  'post62c0087912574',
  'post62c7980999c75',
  'post62c8038d96dab',
  'post62c92b9d5ada3',
  'post636f773e8d763', // deletes one of the user's addresses; the default passes to the next
  'post636fd7826b3ee', // one of the user's addresses, to edit
  'post637defdbd53ef', // adds an address; the first one becomes the default
  'post637df1ea39d16', // saves an edited address
  'post6389ad65f28d9', // makes one of the user's addresses the default
  'post641312cc712d2',
  'post64144ab8dc6c6',
  'post6415509c196eb',
  'post6418475995586',
  'post641ba4e8cd1ee', // flash-sale order preview: the OrderPreview with its activity_id; -1 when the goods do not go to the address
  'post641bb9e7c148d', // creates a flash-sale order: the CreatedOrder
  'post641ea9f00a6ae',
  'post641ebd1655676',
  'post641ebe5a35f35',
  'post64215178a23ec',
  'post642285e58c4d4', // presale order preview: the OrderPreview with deposit (payable_money, paid now), balance (freight included) and the balance window presell_stime/presell_etime; -1 when the goods do not go to the address (data still the preview)
  'post64228ce4967c5', // creates a presale order from order_info (remark inside) and invoice_list: the CreatedOrder, payable_money the deposit; the balance is paid later under the order's final_order_sn
  'post6423cdff9335f', // special-price order preview: the OrderPreview with its activity_id; -1 when the goods do not go to the address
  'post6423d369352c7', // creates a special-price order: the CreatedOrder
  'post64424fe115688',
  'post645cc048d1f34',
  'post645cc07566415',
  'post649e954010762',
  'post655c8794204e2',
  'post62bec4f86725d',
  'post62c8f31da5eaa',
  'post62cb8b8438141',
  'post641848d371e2f',
  'post64184ea084828',
  'post641850c8714f7',
  'post64185db8518ea',
  'post64185ea14ccdd',
  'post641ae6544d2d5',
  'post641ebe3244065',
  'post641ec735afc0f',
  'post641ec88074922',
  'post641ec9d300c00',
  'post642181a3e9b7b',
  'post6421827328ff0',
  'post64218bff49e61',
  'post64218d79d9401',
  'post64219b8235a5e',
  'post64257c480b1a1',
  'post64258181598c7',
  'post6427d125edfc5',
  'post6427d6b5d3599',
  'post6427d9581deed',
  'post6427dab6182fa',
  'post6427dbbacba58',
  'post6427e3a822643',
  'post6442399c6fca9',
  'post6447c1b701129',
  'post6447c3b69f234',
  'post647efc94037dd',
  'post6656f138a0b91',
  'post6656f6c993e88',
  'post641eba6f12a3d',
  'post6421542051e25',
  'post64218a22ee694',
  'post64225a1b19ecf',
  'post649e3db158322',
  'post641afd184e35e',
  'post6423a81e04ac2',
  'post64253953a2c4b',
  'post64253f831d4cb',
  'post642551013f4fc',
  'post642556fe50c9b',
  'post642563274b03a',
  'post642574b90fd2d',
  'post64257b27a7650',
  'post5cb54af125f1c', // saves the user's profile fields (avatar, nickname, introduction, sex, birthday)
  'post636cabd662b22', // one page of the user's favourite goods
  'post636de668c7eb0', // the user's member level and the progress towards the next
  'post63732dbecbc14',
  'post64145c1253b3e', // the user's footprints, grouped by day
  'post64145e74b3a92', // deletes footprints
  'post6424280846288', // one page of the user's messages of a category (order messages)
  'post64254d2ad5999', // the user's earnings totals
  'post6444cfde20597', // replies to a comment the user received
  'post6444eb51a4236', // follows or unfollows a user (answers the new state)
  'post64464b84f17a2', // one page of the likes and favourites the user's posts received
  'post6446533817dad', // one page of the user's new followers
  'post64467025191d6', // one page of the comments the user received
  'post644ceb577e29e', // the number of the user's orders in each state
  'post649a96d7625ae', // the message categories with their unread counts
  'post649aa4a3eba00', // the user's customer-service chats with their unread counts
  'post657c0f93428d9', // the counts of the user's favourites, followed stores and footprints
  'post62fb638cdfb64',
  'post62fb89d7689da',
  'post62fb8d520a146',
  'post62fc4f70a9d44',
  'post62fc862c84c64',
  'post62fcd753d6e53',
  'post636cbb376d5d8',
  'post636cc0cc8d6cc',
  'post636d04052bb00',
  'post636dc24bbf63d',
  'post636dfee37deef',
  'post636e4ff0626ef',
  'post636f522d2dbe9',
  'post636f632a12277',
  'post64198610a95ca',
  'post641ee42b715ef',
  // the daily sign-in: its rules, one month's calendar, and today's sign-in
  'post6437c1a2e5b01',
  'post6437c1d8a9b02',
  'post6437c20f4c703',
  'post6422f2503d690',
  'post649aae2f3902e',
  'post663c471a663cf',
  'post663f3e65e4a8c',
  'post62bd8617812eb',
  'post62bd88b779464',
  'post62bd90cc2f5d0',
  'post62bd977cbc707',
  'post62be7019e6ae4',
  'post6371eeabae0df',
  'post63720a005dddf',
  'post6412db1998d7a',
  'post6412f9b9df85f',
  'post6413de51c0abf',
  // the flash-sale list component: today's sessions, and one session's goods
  'post664f2a8c1d3b7',
  'post664f2b1e9a4c2',
  // account security and settings: the password reset, the two steps of a payment-password change
  // (check the old one, set the new one), the help topics, a feedback and the cancellation reasons
  'post66c1a2b3c4d01',
  'post66c1a2b3c4d02',
  'post66c1a2b3c4d03',
  'post66c1a2b3c4d04',
  'post66c1a2b3c4d05',
  'post66c1a2b3c4d06',
  // the user centre: the stores the user follows
  'post66c1a2b3c4e01',
  // reviews and questions of a goods: the review kinds with their counts, one page of reviews
  // of a kind, one page of questions matching a search
  'post66c1a2b3c4f01',
  'post66c1a2b3c4f02',
  'post66c1a2b3c4f03',
  // the invoice of one of the user's orders, by the order's id
  'post66c1a2b3c5101',
  // the wallet: the frozen amounts, the balance withdrawals, one withdrawal by its number
  'post66c1a2b3c5301',
  'post66c1a2b3c5302',
  'post66c1a2b3c5303',
  // merchant onboarding: where the entry fee is transferred to and how much, while a payment is due
  'post66c1a2b3c5401',
  // merchant onboarding: the entry fee's payment voucher (the transfer's picture and remark)
  'post66c1a2b3c5402',
] as const

export type OperationKey = (typeof OPERATION_KEYS)[number]

/** The path of an operation on the backend (relative to the API base address). */
export function operationPath(key: string): string {
  return `/api/m6186/${key}`
}
