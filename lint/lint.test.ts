/*
 * Runs the project's real ESLint configuration over short made-up sources to prove that its limits
 * on imports, globals and macro order take effect. Each source is linted under a chosen path, and
 * that path decides which entries of the configuration apply. Both sides are tested: code that
 * must fail with a given rule, and code that must pass.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The configuration is looked up from the working directory, so the tests have to run from the
 * project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  // lintText takes the source from memory; filePath need not exist and serves to choose the rules
  // and, for page boundaries, the page folder. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`)
}

/**
 * The empty template keeps the component complete, so that only the script under test should raise
 * a message.
 */
const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`

describe('lint keeps the shape of the app', () => {
  it.each([
    [
      'a page using the browser directly',
      'src/pages/home/x.ts',
      'export const t = localStorage.getItem("k")\n',
      'no-restricted-globals',
    ],
    [
      'a page reaching past the runtime',
      'src/pages/home/x.ts',
      "import { request } from '@/runtime/http'\nexport const r = request\n",
      'no-restricted-imports',
    ],
    [
      'a page importing the stand-in',
      'src/pages/home/x.ts',
      "import { buildServer } from '../../../server/app'\nexport const b = buildServer\n",
      'no-restricted-imports',
    ],
    [
      'app code importing the server framework',
      'src/common/x.ts',
      "import Fastify from 'fastify'\nexport const f = Fastify\n",
      'no-restricted-imports',
    ],
    [
      'the stand-in importing app code',
      'server/routes/x.ts',
      "import { GETDETAILS } from '../../src/common/api/goodsDetailApi'\nexport const g = GETDETAILS\n",
      'no-restricted-imports',
    ],
    [
      'a component with its macros out of order',
      'src/components/X.vue',
      vue(
        "const emit = defineEmits<{ go: [] }>()\nconst props = defineProps<{ a: string }>()\nemit('go')\nvoid props",
      ),
      'vue/define-macros-order',
    ],
  ])('fails %s', async (_name, file, code, rule) => {
    // The text before the first colon is the rule's name. The whole list is compared, so a source
    // that also breaks a second rule, or the same rule twice, fails the test.
    expect((await problems(file, code)).map((p) => p.split(':')[0])).toEqual([rule])
  })

  it('passes a page that goes through the runtime and the endpoint functions', async () => {
    const code = vue(
      "import { navigateTo } from '@/runtime'\nimport { GETDETAILS } from '@/common/api/goodsDetailApi'\n" +
        "const props = defineProps<{ id: string }>()\nvoid GETDETAILS(props.id)\nvoid navigateTo('/pages/home/home')",
    )
    expect(await problems('src/pages/home/x.vue', code)).toEqual([])
  })

  it("flags a page importing another page's folder, not its own parts", async () => {
    // The boundary rule looks for .vue files on disk to find a page's folder, so both paths must
    // lie in real page folders although x.ts itself is not there.
    const foreign = await problems(
      'src/pageB/mine/mine-page/myCompete/x.ts',
      "import { lotPageRules } from '@/pages/product/product'\nexport const f = lotPageRules\n",
    )
    expect(foreign.join()).toMatch(/page-boundaries/)
    // The same import made from inside the product folder resolves to the importer's own page
    // folder and is allowed.
    const own = await problems(
      'src/pages/product/x.ts',
      "import { lotPageRules } from './product'\nexport const f = lotPageRules\n",
    )
    expect(own).toEqual([])
  })
})
