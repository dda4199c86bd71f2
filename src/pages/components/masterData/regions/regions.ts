import { areaList } from '@vant/area-data'
import type { Region } from '../../base/types'

/** Where a form's region picker starts before a region is known: 东城区 of 北京市. */
export const DEFAULT_REGION_CODE = '110101'

/** A form's region: the names it saves (province, city, district) and the code its picker starts on. */
export interface RegionState {
  regionParts: string[]
  /** The names joined by one blank; empty until a region is known. */
  regionName: string
  defaultRegionCode: string
}

function childNamed(list: Record<string, string>, prefix: string, name: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The region of loaded names. The names stay as loaded, also where the region table lacks them;
 * the picker starts on the deepest region the table knows.
 */
export function loadedRegion(names: string[]): RegionState {
  const parts = names.slice(0, 3).map((n) => n ?? '')
  const province = parts[0] ? childNamed(areaList.province_list, '', parts[0]) : undefined
  const city = province && parts[1] ? childNamed(areaList.city_list, province.slice(0, 2), parts[1]) : undefined
  const county = city && parts[2] ? childNamed(areaList.county_list, city.slice(0, 4), parts[2]) : undefined
  const code = county ?? city ?? province
  const known = parts.filter((p) => p)
  return { regionParts: parts, regionName: known.join(' '), defaultRegionCode: code ?? DEFAULT_REGION_CODE }
}

/** The region of a picker's choice, province first. */
export function chosenRegion(regions: Region[]): RegionState {
  const parts = [0, 1, 2].map((i) => regions[i]?.name ?? '')
  const last = regions[regions.length - 1]
  return { regionParts: parts, regionName: regions.map((r) => r.name).join(' '), defaultRegionCode: last?.code || DEFAULT_REGION_CODE }
}

/** The three region fields a save sends. */
export function regionFields(state: Pick<RegionState, 'regionParts'>) {
  const [provinceClient = '', cityClient = '', areaClient = ''] = state.regionParts
  return { provinceClient, cityClient, areaClient }
}
