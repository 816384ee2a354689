/** The drawing engines the configuration's styles and templates name; the queue lengths know only these. */
export const ENGINES = ['sd_engine_a', 'sd_engine_b', 'sdxl_engine'];
