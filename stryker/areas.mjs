// What each area of the mutation run mutates: pick the areas a change touched.
const source = (globs) => [...globs, '!**/*.test.ts', '!**/*.test.tsx'];

export const areas = {
  core: source(['src/core/**/*.ts', 'src/core/**/*.tsx', 'src/platform/**/*.ts', 'src/api/**/*.ts']),
  shell: source([
    'src/*.ts',
    'src/*.tsx',
    'src/pages/dashboard_page.tsx',
    'src/pages/otp_page.tsx',
    'src/pages/settings.tsx',
    'src/pages/plon/**/*.tsx',
    'src/pages/plon/**/*.ts',
    'src/pages/vantor_calender/**/*.ts',
    'src/pages/vantor_calender/**/*.tsx',
    'src/pages/quick_link_api.ts',
  ]),
  personnel: source([
    'src/pages/my_hr.tsx',
    'src/pages/my_profile.tsx',
    'src/pages/my_pay_new.tsx',
    'src/pages/pay/**/*.ts',
    'src/pages/pay/**/*.tsx',
    'src/pages/hr/**/*.ts',
  ]),
  welfare: source([
    'src/pages/my_qvd*.tsx',
    'src/pages/qvd_api.ts',
    'src/pages/my_welfare.tsx',
    'src/pages/kavrila_insuarance.tsx',
    'src/pages/welfare/**/*.ts',
    'src/pages/welfare/**/*.tsx',
  ]),
  health: source(['src/pages/my_health.tsx', 'src/pages/health/**/*.ts', 'src/pages/health/**/*.tsx']),
  mess: source(['src/pages/mirt/**/*.ts', 'src/pages/mirt/**/*.tsx']),
  fuel: source(['src/pages/my_fuel.tsx', 'src/pages/fuel/**/*.ts', 'src/pages/fuel/**/*.tsx']),
  bungalows: source(['src/pages/holiday_bangalows/**/*.ts', 'src/pages/holiday_bangalows/**/*.tsx']),
  models: source(['src/api_model/**/*.ts']),
};
