// The kit's components are resolved from templates by the build; this brings their
// global component types into the type check.
import type {} from 'vant'
