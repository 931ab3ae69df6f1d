import { mergeParts } from './part'

const brand = mergeParts()
export type BrandState = ReturnType<typeof brand.state>
export default brand
