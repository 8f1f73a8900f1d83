// Fault crawl over a quarter of the built screens (see crawl.ts).
import { crawlShard } from './crawl'

crawlShard(2, 4)
