/*
 * Joins the catalogue state, its paged file list and the grade popup to the library's endpoints. A
 * load asks for the profile, then the popup's options, then the textbook lists, which go to the
 * catalogue; a unit change reported through `unitChanged` restarts or empties the file list. A
 * saved popup choice enters partway along that chain: it updates the profile and the catalogue and
 * reloads the units. The list reads the unit from the catalogue's state when a page is asked for,
 * so the state must be current by then.
 */
import { reactive, watch } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import {
  API_LIBRAYFILE_GETBOOKNAMES,
  API_LIBRAYFILE_GETMSCCHOOSE,
  API_LIBRAYFILE_GETUNITLIST,
  API_LIBRAYFILE_SAVEUSERCHOOSE,
  API_LIBRAYFILE_USERINFO,
} from '@/api/librayFile'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useStore } from '@/store'
import type { LibraryChoice, LibraryChoiceOptions, LibraryProfile, LibraryTextbookLists, LibraryUnitList } from '@/types/libraryFile'
import { tips } from '@/utils/tips'
import { createCatalogue, subjectPosition, type CatalogueState } from './catalogue'
import { useFileList } from './fileListScreen'
import { createGradePopup, type GradePopupState } from './gradePopup'

/**
 * `copies_value` 0 is falsy, so `openPopup` does nothing until a real profile has replaced this.
 */
const PLACEHOLDER: LibraryProfile = { nickname: '加载中~', head_photo: '', choose: { copies_name: '加载中~', copies_value: 0 } }

/** The catalogue: the user's card and volume, subject, textbook and unit, and the unit's files. */
export function useCatalogue() {
  const store = useStore()
  const state = reactive({ profile: { ...PLACEHOLDER } as LibraryProfile, options: null as LibraryChoiceOptions | null })

  // The arrow refers to `catalogue`, declared just below, so it must not run before that constant
  // is set; it is meant for page requests, not for setup.
  const files = useFileList('index', () => (catalogue.state.unitId === undefined ? null : { unit_id: catalogue.state.unitId }))
  const catalogue = createCatalogue(
    {
      fetchUnits: async (query) => recordOf(await http.get<LibraryUnitList>(API_LIBRAYFILE_GETUNITLIST, { params: { ...query } })),
      // Without a unit the list is emptied rather than left showing the files of the previous choice.
      unitChanged: (id) => void (id === undefined ? files.list.clear() : files.list.refresh()),
    },
    (s) => reactive(s) as CatalogueState,
  )
  const popup = createGradePopup(
    {
      save: async (material, copies) => recordOf(await http.post<LibraryChoice>(API_LIBRAYFILE_SAVEUSERCHOOSE, { material, copies })),
      toastSuccess: (text) => void tips.success(text),
      changed: (choice) => {
        state.profile.choose = choice
        catalogue.setChoice(choice)
        // Not awaited: `confirm` calls `changed` before it closes the popup, and the popup closes
        // without waiting for the units.
        void busy(catalogue.loadUnits)
      },
    },
    (s) => reactive(s) as GradePopupState,
  )

  async function loadLists() {
    const lists = recordOf(await http.get<LibraryTextbookLists>(API_LIBRAYFILE_GETBOOKNAMES))
    if (lists) await catalogue.setLists(lists)
  }

  // A failed profile or options fetch keeps what was shown and the later steps still run.
  const initData = () =>
    busy(async () => {
      // The requests run one after another, so a fetched profile's choice is in the catalogue
      // before `setLists` is called.
      const profile = recordOf(await http.get<LibraryProfile>(API_LIBRAYFILE_USERINFO))
      if (profile) {
        state.profile = profile
        catalogue.setChoice(profile.choose)
      }
      const options = recordOf(await http.get<LibraryChoiceOptions>(API_LIBRAYFILE_GETMSCCHOOSE))
      if (options) state.options = options
      await loadLists()
    })

  useQuery({ subject: q.text() }, ({ subject }) => {
    catalogue.state.subject = subjectPosition(subject)
  })
  usePage({ initData })
  // Without `immediate`, a login already in force at setup triggers nothing here; a change to true
  // does.
  watch(
    () => store.state.user.isLogin,
    (now) => now && void initData(),
  )
  // Only the file list starts again; the choice, textbooks and units stay.
  onPullDownRefresh(async () => {
    await files.list.refresh()
    uni.stopPullDownRefresh()
  })

  return {
    state,
    catalogue,
    files,
    popup,
    chooseSubject(position: number) {
      if (catalogue.chooseSubject(position)) void busy(loadLists)
    },
    openPopup() {
      // Both conditions are needed: without options there is no card to pick, and a value of 0
      // would open with index -1.
      if (state.options?.copies_content.length && state.profile.choose?.copies_value) popup.show(state.profile.choose.copies_value)
    },
    // With the empty fallback no index finds an option, so a changed selection returns from
    // `confirm` without saving.
    confirmPopup: () => popup.confirm(state.options?.copies_content ?? [], state.options?.material_value ?? ''),
  }
}
